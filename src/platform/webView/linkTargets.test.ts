import { opensInWebView } from './linkTargets';

describe('opensInWebView', () => {
  it.each([
    ['https://festival.test/program', true],
    ['HTTP://festival.test/', true],
    ['about:blank', true],
    ['data:text/html,hi', true],
    ['blob:https://festival.test/1', true],
    ['javascript:void(0)', true],
    ['/relative/path', true],
    ['tel:+20123', false],
    ['mailto:a@festival.test', false],
    ['intent://x#Intent;scheme=geo;end', false],
    ['file:///sdcard/x', false],
    ['market://details?id=x', false],
  ])('%s → %s', (url, expected) => {
    expect(opensInWebView(url)).toBe(expected);
  });
});
