export const tests = {
  'app opens on its first screen': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('placeholder-root').waitFor({ state: 'visible', timeout: 30000 });
    await shot('smoke-first-screen');
  },
};

