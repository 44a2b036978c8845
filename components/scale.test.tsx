// Loads the size module under a faked 360 x 800 window, then swaps the fake for a tablet size and
// expects unchanged results.
describe('scale module', () => {
  // a fresh module registry per test, so the size module reads the window anew
  /* eslint-disable @typescript-eslint/no-require-imports */
  it('uses the window read when first loaded and ignores later changes', () => {
    jest.isolateModules(() => {
      const { Dimensions } = require('react-native') as typeof import('react-native');
      // The spy must be in place before `./scale` is required, because that module reads the
      // window while loading.
      const get = jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 800, scale: 2, fontScale: 1 });
      const { scale, scaleVertical, scaleModerate } = require('./scale') as typeof import('./scale');
      expect(scale(20)).toBe(17.391304347826086);
      expect(scaleVertical(10)).toBe(8.928571428571429);
      expect(scaleModerate(20)).toBe(18.695652173913043);

      // At width 800 a fresh read would make scale(20) about 23.57.
      get.mockReturnValue({ width: 800, height: 1280, scale: 2, fontScale: 1 });
      expect(scale(20)).toBe(17.391304347826086);
      expect(scaleVertical(10)).toBe(8.928571428571429);
      get.mockRestore();
    });
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
});
