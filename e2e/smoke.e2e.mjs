/*
 * Opens the app without signing in and expects the login screen, then photographs it.
 */
import { visible } from './steps.mjs';

export const tests = {
  'a new visitor lands on the sign-in screen': async ({ page, baseUrl, shot }) => {
    await page.goto(baseUrl);
    await page.getByTestId('login-screen').waitFor(visible);
    await shot('smoke-login');
  },
};

