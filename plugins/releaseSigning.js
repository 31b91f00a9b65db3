// @ts-check
// The festival's release signing: the names of its settings, shared by the config plugin
// that writes them into the generated build.gradle and by `npm run build:android`, which
// checks for them before Gradle starts. Plain CommonJS so both can load it.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

/**
 * The settings that sign a release with the festival's upload key. Gradle reads each one
 * as a Gradle property (`~/.gradle/gradle.properties`, `-P…`, `ORG_GRADLE_PROJECT_…`) or
 * else an environment variable of the same name.
 */
const releaseSigningSettings = /** @type {const} */ ([
  'FESTIVAL_UPLOAD_STORE_FILE',
  'FESTIVAL_UPLOAD_STORE_PASSWORD',
  'FESTIVAL_UPLOAD_KEY_ALIAS',
  'FESTIVAL_UPLOAD_KEY_PASSWORD',
]);

/** The Gradle property that signs a release with the debug key instead: a build for test phones. */
const debugKeySigningProperty = 'festivalSignReleaseWithDebugKey';

/**
 * The keys and values of a `gradle.properties` file (`key=value`, `key: value` or
 * `key value`; `#` and `!` start comments); empty when there is no such file.
 * @param {string} file
 * @returns {Map<string, string>}
 */
function readGradleProperties(file) {
  /** @type {Map<string, string>} */
  const properties = new Map();
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    return properties;
  }
  for (const line of text.replace(/\\\r?\n\s*/g, '').split(/\r?\n/)) {
    const match = /^\s*([^#!\s=:][^\s=:]*)\s*[=:\s]\s*(.*?)\s*$/.exec(line);
    if (match) properties.set(match[1], match[2]);
  }
  return properties;
}

/**
 * Reads a signing setting as Gradle finds it: an `ORG_GRADLE_PROJECT_…` variable, then the
 * user's `gradle.properties` (under `GRADLE_USER_HOME`), then the plain environment variable.
 * @param {Record<string, string | undefined>} env
 * @returns {(name: string) => string | undefined}
 */
function releaseSigningSettingReader(env) {
  const gradleUserHome = env.GRADLE_USER_HOME || path.join(os.homedir(), '.gradle');
  const properties = readGradleProperties(path.join(gradleUserHome, 'gradle.properties'));
  return (name) => env[`ORG_GRADLE_PROJECT_${name}`] || properties.get(name) || env[name];
}

/**
 * What stops a release from being signed with the festival's key, as Gradle would find
 * its settings, in a few words naming the settings; undefined when all four are there and
 * the store file exists. A relative store file is taken from `projectRoot`, as the
 * generated build.gradle takes it.
 * @param {{ env: Record<string, string | undefined>, projectRoot: string }} where
 * @returns {string | undefined}
 */
function releaseSigningProblem({ env, projectRoot }) {
  const setting = releaseSigningSettingReader(env);
  const missing = releaseSigningSettings.filter((name) => !setting(name));
  if (missing.length > 0) return `${missing.join(', ')} ${missing.length === 1 ? 'is' : 'are'} not set`;
  const storeFile = path.resolve(projectRoot, /** @type {string} */ (setting('FESTIVAL_UPLOAD_STORE_FILE')));
  return fs.existsSync(storeFile) ? undefined : `FESTIVAL_UPLOAD_STORE_FILE names no file (${storeFile})`;
}

module.exports = {
  releaseSigningSettings,
  debugKeySigningProperty,
  readGradleProperties,
  releaseSigningSettingReader,
  releaseSigningProblem,
};
