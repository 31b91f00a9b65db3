import { frameSandbox, frameSandboxTokens } from './frameSandbox';

it('keeps what the site needs and never lets it navigate the app', () => {
  expect(frameSandboxTokens).toEqual(
    expect.arrayContaining([
      'allow-scripts',
      'allow-same-origin',
      'allow-forms',
      'allow-popups',
      'allow-popups-to-escape-sandbox',
      'allow-downloads',
      'allow-modals',
    ]),
  );
  expect(frameSandbox.split(' ')).toEqual([...frameSandboxTokens]);
  expect(frameSandbox).not.toMatch(/allow-top-navigation/);
});
