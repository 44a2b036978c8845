export const tests = {
  'a new visitor lands on the sign-in screen': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 30000 });
    await shot('smoke-login');
  },
};

