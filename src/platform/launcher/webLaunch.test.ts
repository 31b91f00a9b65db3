import { webLaunchOf } from '../../urls';

it.each([
  ['https://filmira.example/files/programme.pdf', 'newTab'],
  ['HTTP://127.0.0.1:8081/a', 'newTab'],
  ['mailto:contact@filmira.example?subject=%D8%A7', 'inPlace'],
  ['tel:+20123', 'inPlace'],
  ['geo:30.04,31.23', 'inPlace'],
  ['javascript:alert(1)', 'refuse'],
  ['JavaScript:alert(1)', 'refuse'],
  ['data:text/html,<p>', 'refuse'],
  ['blob:https://filmira.example/1', 'refuse'],
  ['about:blank', 'refuse'],
  ['file:///etc/passwd', 'refuse'],
  ['/relative/path', 'refuse'],
])('the browser hands %s on: %s', (uri, how) => {
  expect(webLaunchOf(uri)).toBe(how);
});
