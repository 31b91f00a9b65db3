// @ts-check
// `npm run build:android`: the store bundle (AAB) signed with the festival's upload key.
// `npm run build:android:test-signed`: an installable release APK signed with the debug
// key, for test phones only (`-- --architectures=x86_64` for an emulator). Both generate
// the native project afresh, as a release build (NODE_ENV=production, so the app config
// requires the three configuration values and FESTIVAL_VERSION_CODE), then run Gradle.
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

/**
 * What Gradle is asked for, and the file it makes. The store gets the bundle, for 64-bit
 * ARM alone; a test build is an APK, which phones install directly, and may be made for
 * the processor of an emulator instead.
 * @param {readonly string[]} argv the script's arguments
 * @returns {{ gradleArgs: string[], output: string, note: string }}
 */
function buildRequest(argv) {
  const testSigned = argv.includes('--test-signed');
  const architectures = argv.find((arg) => arg.startsWith('--architectures='))?.slice('--architectures='.length);
  if (!testSigned) {
    if (architectures) throw new Error('--architectures is for a build for test phones (--test-signed) alone.');
    return {
      gradleArgs: ['bundleRelease'],
      output: 'android/app/build/outputs/bundle/release/app-release.aab',
      note: "signed with the festival's upload key: the file to upload to the store.",
    };
  }
  return {
    gradleArgs: [
      'assembleRelease',
      `-P${debugKeySigningProperty}=true`,
      ...(architectures ? [`-PreactNativeArchitectures=${architectures}`] : []),
    ],
    output: 'android/app/build/outputs/apk/release/app-release.apk',
    note: 'signed with the debug key, for test phones only.',
  };
}

/** @param {string} command @param {string[]} args @param {string} cwd @param {NodeJS.ProcessEnv} env */
function run(command, args, cwd, env) {
  const result = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (result.error) throw result.error;
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function main() {
  const argv = process.argv.slice(2);
  /** @type {ReturnType<typeof buildRequest>} */
  let request;
  try {
    request = buildRequest(argv);
  } catch (error) {
    console.error(/** @type {Error} */ (error).message);
    process.exit(1);
  }
  const env = /** @type {NodeJS.ProcessEnv} */ ({ ...process.env, NODE_ENV: 'production' });
  if (!argv.includes('--test-signed')) {
    const stop = signingStop(env);
    if (stop) {
      console.error(stop);
      process.exit(1);
    }
  }
  run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], ROOT, env);
  const gradlew = process.platform === 'win32' ? 'gradlew.bat' : './gradlew';
  run(gradlew, request.gradleArgs, path.join(ROOT, 'android'), env);
  console.log(`\n${path.join(ROOT, request.output)}: ${request.note}`);
}

if (require.main === module) main();

module.exports = { signingStop, buildRequest };
