import {
  ConfigValueError,
  developmentPlaceholders,
  fillConfigValues,
  placeholderNotice,
  resolveConfigValues,
  type RawConfigValues,
} from './configValues';
import { encodeMailtoAddress } from './urls';

const good = {
  festivalSiteRoot: 'https://festival.org',
  supportEmailAddress: 'contact@festival.org',
  reachabilityCheckUrl: 'https://festival.org/connectivity-check',
};

const release = { development: false };

function thrownBy(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  throw new Error('Nothing was thrown');
}
const resolveRelease = (changed: Partial<RawConfigValues>) => resolveConfigValues({ ...good, ...changed }, release);

const site = 'EXPO_PUBLIC_FESTIVAL_SITE_ROOT';
const mailbox = 'EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS';
const reachability = 'EXPO_PUBLIC_REACHABILITY_CHECK_URL';
const notAMailbox = `${mailbox} must be a plain mailbox such as contact@festival.org (letters, digits and . _ + - before the @, a domain name after it).`;

describe('a bad value stops the build with one line naming its variable', () => {
  it.each<[string, Partial<RawConfigValues>, string]>([
    [
      'an empty site root',
      { festivalSiteRoot: '' },
      `${site} is not set: a release build needs all three configuration values (see the README's Configuration section).`,
    ],
    [
      'two unset values',
      { supportEmailAddress: undefined, reachabilityCheckUrl: '' },
      `${mailbox}, ${reachability} are not set: a release build needs all three configuration values (see the README's Configuration section).`,
    ],
    [
      'a site root that is no URL',
      { festivalSiteRoot: 'festival.org' },
      `${site} is not an absolute URL such as https://festival.org.`,
    ],
    [
      'another scheme',
      { festivalSiteRoot: 'ftp://festival.org' },
      `${site} must be an https URL such as https://festival.org.`,
    ],
    [
      'http on a public host',
      { festivalSiteRoot: 'http://festival.org' },
      `${site} must use https (http only for a loopback host: 127.0.0.0/8, [::1], localhost).`,
    ],
    [
      'http on a host that only starts like a loopback one',
      { reachabilityCheckUrl: 'http://127.0.0.1.nip.io/check' },
      `${reachability} must use https (http only for a loopback host: 127.0.0.0/8, [::1], localhost).`,
    ],
    [
      'a query',
      { reachabilityCheckUrl: 'https://festival.org/check?x=1' },
      `${reachability} must not have a query (?…).`,
    ],
    ['an empty query', { festivalSiteRoot: 'https://festival.org/?' }, `${site} must not have a query (?…).`],
    ['a fragment', { festivalSiteRoot: 'https://festival.org/#home' }, `${site} must not have a fragment (#…).`],
    ['an empty fragment', { festivalSiteRoot: 'https://festival.org#' }, `${site} must not have a fragment (#…).`],
    [
      'a user name without a password',
      { reachabilityCheckUrl: 'https://admin@festival.org/check' },
      `${reachability} must not contain a user name or password.`,
    ],
    [
      'http on a name that ends like a loopback one',
      { festivalSiteRoot: 'http://evil-localhost' },
      `${site} must use https (http only for a loopback host: 127.0.0.0/8, [::1], localhost).`,
    ],
    ...['*.festival.org', 'festival.org;frame-src', "festival.org'", 'a,b.org', 'my_festival.org', '[2001:db8::1]'].map(
      (host): [string, Partial<RawConfigValues>, string] => [
        `the host ${host}, which could mean more in the page's policy`,
        { festivalSiteRoot: `https://${host}` },
        `${site} must have a host of letters, digits, - and . alone.`,
      ],
    ),
    [
      'port 0',
      { reachabilityCheckUrl: 'https://festival.org:0/check' },
      `${reachability} must have a port from 1 to 65535.`,
    ],
    [
      'an address longer than any link',
      { festivalSiteRoot: `https://festival.org/${'a'.repeat(8192)}` },
      `${site} must be at most 8192 characters long.`,
    ],
    [
      'credentials, never repeated',
      { festivalSiteRoot: 'https://admin:secret@festival.org' },
      `${site} must not contain a user name or password.`,
    ],
    [
      'a space',
      { festivalSiteRoot: 'https://festival.org/a b' },
      `${site} must not contain spaces or control characters.`,
    ],
    [
      'a trailing newline',
      { reachabilityCheckUrl: 'https://festival.org/check\n' },
      `${reachability} must not contain spaces or control characters.`,
    ],
    [
      'an upper-case host',
      { festivalSiteRoot: 'https://Festival.org/' },
      `${site} must be written as https://festival.org.`,
    ],
    [
      'a default port',
      { reachabilityCheckUrl: 'https://festival.org:443/check' },
      `${reachability} must be written as https://festival.org/check.`,
    ],
    [
      'a backslash',
      { festivalSiteRoot: 'https://festival.org\\evil.org' },
      `${site} must be written as https://festival.org/evil.org.`,
    ],
    ['an address with ?', { supportEmailAddress: 'contact@festival.org?cc=all@festival.org' }, notAMailbox],
    ['an address with #', { supportEmailAddress: 'contact#1@festival.org' }, notAMailbox],
    ['an address with &', { supportEmailAddress: 'a&b@festival.org' }, notAMailbox],
    ['an address with a space', { supportEmailAddress: 'contact @festival.org' }, notAMailbox],
    ['two addresses', { supportEmailAddress: 'a@festival.org,b@festival.org' }, notAMailbox],
    ['an address without a domain name', { supportEmailAddress: 'contact@localhost' }, notAMailbox],
    ['a mailto URI', { supportEmailAddress: 'mailto:contact@festival.org' }, notAMailbox],
  ])('%s', (_case, changed, message) => {
    const error = thrownBy(() => resolveRelease(changed));
    expect(error).toBeInstanceOf(ConfigValueError);
    expect(error).toMatchObject({ name: 'ConfigError', message });
  });
});

it.each<[string, Partial<RawConfigValues>]>([
  [
    'https with a path',
    { festivalSiteRoot: 'https://festival.org/ar', reachabilityCheckUrl: 'https://www.cloudflare.com/cdn-cgi/trace' },
  ],
  ['a port and a trailing slash on the reachability URL', { reachabilityCheckUrl: 'https://festival.org:8443/check/' }],
  [
    'http on 127.0.0.1, as in the demo',
    { festivalSiteRoot: 'http://127.0.0.1:8081', reachabilityCheckUrl: 'http://127.0.0.1:8081/connectivity-check' },
  ],
  [
    'http on localhost and [::1]',
    { festivalSiteRoot: 'http://localhost:3000', reachabilityCheckUrl: 'http://[::1]:3000/check' },
  ],
  ['an address with a dot, a plus and a sub-domain', { supportEmailAddress: 'film.office+app@mail.festival-city.org' }],
])('accepts %s', (_case, changed) => {
  expect(resolveRelease(changed)).toEqual({ values: { ...good, ...changed }, placeholders: [] });
});

it('removes the trailing slashes of the site root', () => {
  expect(resolveRelease({ festivalSiteRoot: 'https://festival.org/ar//' }).values.festivalSiteRoot).toBe(
    'https://festival.org/ar',
  );
});

describe('a development build', () => {
  it('takes the placeholders for unset values, names them in one line, and keeps the set ones', () => {
    const filled = fillConfigValues(
      { festivalSiteRoot: 'https://festival.org', supportEmailAddress: '', reachabilityCheckUrl: undefined },
      { development: true },
    );
    expect(filled).toEqual({
      values: { ...developmentPlaceholders, festivalSiteRoot: 'https://festival.org' },
      placeholders: ['supportEmailAddress', 'reachabilityCheckUrl'],
    });
    expect(placeholderNotice(filled.placeholders)).toBe(
      `Development build: not set, so using the placeholders ${mailbox}=contact@filmira.example, ${reachability}=https://www.cloudflare.com/cdn-cgi/trace.`,
    );
  });

  it('still rejects a bad value that is set', () => {
    expect(() =>
      resolveConfigValues({ ...good, festivalSiteRoot: 'http://festival.org' }, { development: true }),
    ).toThrow(site);
  });

  it('passes its own checks with the placeholders', () => {
    const none = { festivalSiteRoot: undefined, supportEmailAddress: undefined, reachabilityCheckUrl: undefined };
    expect(resolveConfigValues(none, { development: true }).values).toEqual(developmentPlaceholders);
  });
});

describe('encodeMailtoAddress', () => {
  it.each([
    ['keeps a plain address', 'contact@festival.org', 'contact@festival.org'],
    ['keeps a plus', 'film+app@festival.org', 'film+app@festival.org'],
    ['escapes a header after the address', 'x@y?cc=z', 'x@y%3Fcc%3Dz'],
    ['escapes a header and every @ but the last', 'x@y.org?cc=z@w.org', 'x%40y.org%3Fcc%3Dz@w.org'],
    ['escapes a second recipient', 'a@x.org,b@y.org', 'a%40x.org%2Cb@y.org'],
    ['escapes a fragment, an ampersand, a percent sign and a space', 'a#b&c%d e@x.org', 'a%23b%26c%25d%20e@x.org'],
    ['escapes the @ of a quoted local part', '"not@me"@example.org', '%22not%40me%22@example.org'],
    ['escapes text without an @', 'x?cc=y', 'x%3Fcc%3Dy'],
  ])('%s', (_case, address, encoded) => {
    expect(encodeMailtoAddress(address)).toBe(encoded);
  });
});
