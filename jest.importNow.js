// Under jest, `import()` of a part of the app is rewritten to `importNow(() => require(...))`
// (see babel.config.js): jest's modules load synchronously, so the part is there at once and a
// lazy part draws on the first render, as the tests of each screen expect. The app's own
// loading path (fallback, failed fetch, retry) is tested with loaders that really wait.

function isThenable(value) {
  return value !== null && (typeof value === 'object' || typeof value === 'function') && typeof value.then === 'function';
}

/** A thenable already settled: `then` runs its callback at once and hands back another one. */
function settled(fulfilled, value) {
  return {
    then(onFulfilled, onRejected) {
      const next = fulfilled ? onFulfilled : onRejected;
      if (typeof next !== 'function') return settled(fulfilled, value);
      try {
        const result = next(value);
        return isThenable(result) ? result : settled(true, result);
      } catch (error) {
        return settled(false, error);
      }
    },
    catch(onRejected) {
      return this.then(undefined, onRejected);
    },
  };
}

function importNow(load) {
  try {
    return settled(true, load());
  } catch (error) {
    return settled(false, error);
  }
}

module.exports = { importNow };
