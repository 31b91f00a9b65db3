import { recordLogLines } from '../../test/consoleLog';
import { incomingLinkTarget, LINK_MAX_LENGTH as MAX_INCOMING_LINK_LENGTH } from '../urls';
import { sitePageOfLink } from './incomingLinks';

// A root below the origin: a link anywhere on the origin is the site's.
const ROOT = 'https://festival.test/ar';
const logLines = recordLogLines();

describe('incomingLinkTarget', () => {
  const page = `https://festival.test/${'a'.repeat(MAX_INCOMING_LINK_LENGTH - 'https://festival.test/'.length)}`;

  it.each([
    [
      'a page with path, query and fragment',
      'https://festival.test/ar/films/12?day=2&lang=ar#tickets',
      'https://festival.test/ar/films/12?day=2&lang=ar#tickets',
    ],
    [
      'a page outside the root, on the same origin',
      'https://festival.test/en/program',
      'https://festival.test/en/program',
    ],
    ['the origin alone', 'https://festival.test', 'https://festival.test/'],
    ['a query on the origin', 'https://festival.test?from=mail', 'https://festival.test/?from=mail'],
    ['a third slash before the host', 'https:///festival.test/ar', 'https://festival.test/ar'],
    ['the host and scheme in capitals, the default port', 'HTTPS://Festival.TEST:443/ar', 'https://festival.test/ar'],
    ['a link of the longest length', page, page],
  ])('loads %s', (_case, url, loaded) => {
    expect(incomingLinkTarget(url, ROOT)).toEqual({ action: 'load', url: loaded });
  });

  it.each([
    ['another host', 'https://other.test/ar', "not of the festival site's origin"],
    ['a host that ends like the site', 'https://evil-festival.test/ar', "not of the festival site's origin"],
    ['a host that begins like the site', 'https://festival.test.evil.test/ar', "not of the festival site's origin"],
    ['plain http', 'http://festival.test/ar', "not of the festival site's origin"],
    ['another port', 'https://festival.test:8443/ar', "not of the festival site's origin"],
    ['credentials', 'https://user:secret@festival.test/ar', 'a link with a user name or password'],
    ['the site as a user name', 'https://festival.test@evil.test/ar', 'a link with a user name or password'],
    [
      'a backslash before another host',
      'https://evil.test\\@festival.test/',
      'spaces, control characters or a backslash',
    ],
    ['a newline', 'https://festival.test/ar\nhttps://evil.test', 'spaces, control characters or a backslash'],
    ['a space before the scheme', ' https://festival.test/ar', 'spaces, control characters or a backslash'],
    ['one character too many', `${page}a`, `longer than ${MAX_INCOMING_LINK_LENGTH} characters`],
    ['javascript:', 'javascript:alert(document.cookie)', 'the javascript: scheme'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'the data: scheme'],
    ['intent:', 'intent://festival.test/ar#Intent;scheme=https;end', 'the intent: scheme'],
    ['a custom scheme', 'filmira://program', 'the filmira: scheme'],
    ['no host', 'https:///', 'not a URL'],
    ['no slashes', 'https:festival.test/ar', 'a link without a host'],
    ['a port that is no number', 'https://festival.test:https/ar', 'not a URL'],
    ['a relative link', '/ar/program', 'not an absolute link'],
  ])('refuses %s', (_case, url, reason) => {
    expect(incomingLinkTarget(url, ROOT)).toEqual({ action: 'refuse', reason });
  });

  it.each([null, ''])('opens nothing of its own for no link (%p)', (url) => {
    expect(incomingLinkTarget(url, ROOT)).toEqual({ action: 'none' });
  });

  it('compares ports with a root that has one, IPv6 included', () => {
    expect(incomingLinkTarget('http://[::1]:8081/program.html', 'http://[::1]:8081')).toEqual({
      action: 'load',
      url: 'http://[::1]:8081/program.html',
    });
    expect(incomingLinkTarget('http://[::1]/program.html', 'http://[::1]:8081').action).toBe('refuse');
  });
});

describe('sitePageOfLink', () => {
  it('logs a refused link in one line, shortened, its credentials left out', () => {
    const long = `https://user:secret@other.test/${'x'.repeat(500)}`;
    expect(sitePageOfLink(long, ROOT)).toBeUndefined();
    expect(logLines()).toEqual([
      `Ignored a link into the app (a link with a user name or password): https://other.test/${'x'.repeat(101)}…`,
    ]);
  });

  it('says nothing for no link, or for a page of the site', () => {
    expect(sitePageOfLink(null, ROOT)).toBeUndefined();
    expect(sitePageOfLink('https://festival.test/ar/program', ROOT)).toBe('https://festival.test/ar/program');
    expect(logLines()).toEqual([]);
  });
});
