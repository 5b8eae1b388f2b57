import { isModuleLoadFailure } from './module-load';

describe('isModuleLoadFailure', () => {
  it.each<[string, unknown, boolean]>([
    [
      'Chromium',
      new TypeError('Failed to fetch dynamically imported module: https://a/assets/BetConfirmScreen-x.js'),
      true,
    ],
    ['Firefox', new TypeError('error loading dynamically imported module: https://a/assets/x.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style sheet', new Error('Unable to preload CSS for /assets/x.css'), true],
    ['an unrelated type error', new TypeError("Cannot read properties of undefined (reading 'x')"), false],
    ['a failed request', new TypeError('Failed to fetch'), false],
    ['not an error', 'Failed to fetch dynamically imported module', false],
  ])('%s', (_case, error, expected) => {
    expect(isModuleLoadFailure(error)).toBe(expected);
  });
});
