// @ts-check
// The app's three build-time values and their checks, in one place, with no React
// Native import. `app.config.ts` runs the checks whenever Expo reads the app config
// (every export, prebuild and development server); `src/config.ts` takes the variable
// names and the development placeholders from here.
//
// Plain CommonJS with JSDoc types (checked by `tsc`): Expo compiles app.config.ts alone
// and hands its imports to Node, which loads JavaScript, not TypeScript. What a URL or a
// mailbox may be is decided in ./urls, with every other URL decision of the app.

const {
  hasSpaceOrControl,
  isLoopbackHost,
  isPlainHost,
  isPlainMailbox,
  isPlainPort,
  LINK_MAX_LENGTH,
  parseUrl,
  withoutTrailingSlash,
} = require('./urls');

const configVariables = /** @type {const} */ ({
  festivalSiteRoot: 'EXPO_PUBLIC_FESTIVAL_SITE_ROOT',
  supportEmailAddress: 'EXPO_PUBLIC_SUPPORT_EMAIL_ADDRESS',
  reachabilityCheckUrl: 'EXPO_PUBLIC_REACHABILITY_CHECK_URL',
});

/** @typedef {keyof typeof configVariables} ConfigName */
/** @typedef {Record<ConfigName, string>} ConfigValues */
/** @typedef {Record<ConfigName, string | undefined>} RawConfigValues The values as the environment gives them: unset or empty means not set. */
/** @typedef {{ values: ConfigValues, placeholders: ConfigName[] }} FilledConfig `placeholders`: the values that were not set and hold their development placeholder. */

/**
 * What a development build uses for a value that is not set. The site and the mailbox
 * are reserved `.example` names, which can never reach someone else's server.
 * @type {Readonly<ConfigValues>}
 */
const developmentPlaceholders = Object.freeze({
  festivalSiteRoot: 'https://filmira.example',
  supportEmailAddress: 'contact@filmira.example',
  reachabilityCheckUrl: 'https://www.cloudflare.com/cdn-cgi/trace',
});

/** @type {ConfigName[]} */
const configOrder = ['festivalSiteRoot', 'supportEmailAddress', 'reachabilityCheckUrl'];

/**
 * A configuration value that stops the build. Expo's command line prints an error named
 * `ConfigError` thrown from the app config as its message alone, without a stack trace.
 */
class ConfigValueError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'ConfigError';
  }
}

/**
 * Fills in the values that are not set: a development build takes the placeholders, a
 * release build stops, naming every variable it misses. Checks nothing else.
 * @param {RawConfigValues} raw
 * @param {{ development: boolean }} build
 * @returns {FilledConfig}
 */
function fillConfigValues(raw, { development }) {
  const placeholders = configOrder.filter((name) => !raw[name]);
  if (placeholders.length > 0 && !development) {
    const names = placeholders.map((name) => configVariables[name]).join(', ');
    const verb = placeholders.length === 1 ? 'is' : 'are';
    throw new ConfigValueError(
      `${names} ${verb} not set: a release build needs all three configuration values (see the README's Configuration section).`,
    );
  }
  /** @type {ConfigValues} */
  const values = { ...developmentPlaceholders };
  for (const name of configOrder) values[name] = raw[name] || developmentPlaceholders[name];
  return { values, placeholders };
}

/**
 * The one line a development build logs when it runs on placeholders.
 * @param {readonly ConfigName[]} placeholders
 */
function placeholderNotice(placeholders) {
  const used = placeholders.map((name) => `${configVariables[name]}=${developmentPlaceholders[name]}`).join(', ');
  return `Development build: not set, so using the placeholders ${used}.`;
}

/**
 * Checks the three values and gives them back as the app uses them (the site root without
 * its trailing slash). Throws a `ConfigValueError` naming the first bad one.
 * @param {ConfigValues} values
 * @returns {ConfigValues}
 */
function checkConfigValues(values) {
  return {
    festivalSiteRoot: checkWebAddress(configVariables.festivalSiteRoot, withoutTrailingSlash(values.festivalSiteRoot)),
    supportEmailAddress: checkMailbox(configVariables.supportEmailAddress, values.supportEmailAddress),
    reachabilityCheckUrl: checkWebAddress(configVariables.reachabilityCheckUrl, values.reachabilityCheckUrl),
  };
}

/**
 * `fillConfigValues`, then `checkConfigValues`: what `app.config.ts` runs.
 * @param {RawConfigValues} raw
 * @param {{ development: boolean }} build
 * @returns {FilledConfig}
 */
function resolveConfigValues(raw, build) {
  const { values, placeholders } = fillConfigValues(raw, build);
  return { values: checkConfigValues(values), placeholders };
}

/**
 * An absolute https address with no credentials, query or fragment, written the way a
 * browser writes it back (lower-case scheme and host, no default port, no spaces or
 * backslashes, `%`-escapes where they are needed), so that everything reading it (web
 * view, fetch, the web page's security policy) sees one and the same address. Plain http
 * is accepted for loopback hosts alone (127.0.0.0/8, [::1], localhost), where the demo and
 * the tests serve. The host is letters, digits, `-` and `.` (or `[::1]`) and the port 1 to
 * 65535, so that the value can mean nothing else in the web page's security policy.
 *
 * The message never repeats the value, which may hold a password.
 * @param {string} variable
 * @param {string} value
 */
function checkWebAddress(variable, value) {
  /** @param {string} problem @returns {never} */
  const fail = (problem) => {
    throw new ConfigValueError(`${variable} ${problem}.`);
  };
  if (value.length > LINK_MAX_LENGTH) fail(`must be at most ${LINK_MAX_LENGTH} characters long`);
  if (hasSpaceOrControl(value)) fail('must not contain spaces or control characters');
  const url = parseUrl(value) ?? fail('is not an absolute URL such as https://festival.org');
  if (url.protocol !== 'https:' && url.protocol !== 'http:') fail('must be an https URL such as https://festival.org');
  if (url.username || url.password) fail('must not contain a user name or password');
  if (url.hash || value.includes('#')) fail('must not have a fragment (#…)');
  if (url.search || value.includes('?')) fail('must not have a query (?…)');
  if (!isPlainHost(url.hostname)) fail('must have a host of letters, digits, - and . alone');
  if (!isPlainPort(url.port)) fail('must have a port from 1 to 65535');
  if (url.protocol === 'http:' && !isLoopbackHost(url.hostname)) {
    fail('must use https (http only for a loopback host: 127.0.0.0/8, [::1], localhost)');
  }
  const written = url.pathname === '/' ? withoutTrailingSlash(url.href) : url.href;
  if (value !== written && value !== url.href) fail(`must be written as ${written}`);
  return value;
}

/**
 * A plain mailbox such as `contact@festival.org`.
 * @param {string} variable
 * @param {string} value
 */
function checkMailbox(variable, value) {
  if (!isPlainMailbox(value)) {
    throw new ConfigValueError(
      `${variable} must be a plain mailbox such as contact@festival.org (letters, digits and . _ + - before the @, a domain name after it).`,
    );
  }
  return value;
}

module.exports = {
  configVariables,
  developmentPlaceholders,
  ConfigValueError,
  fillConfigValues,
  placeholderNotice,
  checkConfigValues,
  resolveConfigValues,
  checkWebAddress,
  checkMailbox,
};
