// @ts-check
// `npm run build:android`: a release APK signed with the festival's upload key.
// `npm run build:android:test-signed`: the same APK signed with the debug key, for test
// phones only. Both generate the native project afresh, as a release build (NODE_ENV=
// production, so the app config requires all three configuration values), then run
// Gradle's assembleRelease.
const { spawnSync } = require('node:child_process');
const path = require('node:path');

const { debugKeySigningProperty, releaseSigningProblem } = require('../plugins/releaseSigning');

const ROOT = path.dirname(require.resolve('../package.json'));

/**
 * The message that stops a release build before anything runs, or undefined when the
 * signing settings are there.
 * @param {Record<string, string | undefined>} env
 */
function signingStop(env) {
  const problem = releaseSigningProblem({ env, projectRoot: ROOT });
  if (!problem) return undefined;
  return [
    `A release is signed with the festival's upload key, and ${problem}.`,
    'Set them as environment variables or Gradle properties (~/.gradle/gradle.properties); see the README\'s "Building for Android".',
    'For an APK signed with the debug key, which installs on test phones but not in a store: npm run build:android:test-signed',
  ].join('\n');
}

/** @param {string} command @param {string[]} args @param {string} cwd @param {NodeJS.ProcessEnv} env */
function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main() {
  const testSigned = process.argv.includes('--test-signed');
  const env = /** @type {NodeJS.ProcessEnv} */ ({ ...process.env, NODE_ENV: 'production' });
  if (!testSigned) {
    const stop = signingStop(env);
    if (stop) {
      console.error(stop);
      process.exit(1);
    }
  }
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], ROOT, env);
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  const gradleArgs = ['assembleRelease', ...(testSigned ? [`-P${debugKeySigningProperty}=true`] : [])];
  run(gradlew, gradleArgs, path.join(ROOT, 'android'), env);
  const apk = path.join(ROOT, 'android/app/build/outputs/apk/release/app-release.apk');
  console.log(
    testSigned
      ? `\n${apk}: signed with the debug key, for test phones only.`
      : `\n${apk}: signed with the festival's upload key.`,
  );
}

if (require.main === module) main();

module.exports = { signingStop };
