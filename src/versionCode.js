// @ts-check
// The Android version code: the number the store orders uploads by. It comes from the
// environment of the build (one variable, read by `app.config.ts`), checked here in the
// way the three configuration values are. Plain CommonJS with JSDoc types, for the same
// reason as `configValues.js`; the app's bundle never imports it.

const { ConfigValueError } = require('./configValues');

const versionCodeVariable = 'FESTIVAL_VERSION_CODE';

/** What a development build uses when the variable is not set. */
const developmentVersionCode = 1;

/** The store takes no version code above 2,100,000,000. */
const versionCodeLimit = 2_100_000_000;

/**
 * The version code of this build: the variable's value, a positive whole number below
 * the store's limit, in decimal digits alone. A development build that has none gets 1;
 * a release build stops, and so does any build with a bad value, with one line naming
 * the variable (the value is a plain number, but is not repeated, as no value is).
 * @param {string | undefined} raw the variable as the environment gives it: unset or empty means not set
 * @param {{ development: boolean }} build
 * @returns {number}
 */
function resolveVersionCode(raw, { development }) {
  const range = `a whole number from 1 to ${versionCodeLimit - 1}`;
  if (!raw) {
    if (development) return developmentVersionCode;
    throw new ConfigValueError(
      `${versionCodeVariable} is not set: a release build needs its version code, ${range}, higher than the last one uploaded to the store (see the README's Publishing section).`,
    );
  }
  const code = /^[1-9][0-9]*$/.test(raw) ? Number(raw) : NaN;
  if (!(code < versionCodeLimit)) {
    throw new ConfigValueError(`${versionCodeVariable} must be ${range}, written in digits alone.`);
  }
  return code;
}

module.exports = { versionCodeVariable, developmentVersionCode, resolveVersionCode };
