/*
 * Checks two steps that come before a Gradle run: finding the upload key's settings, and turning
 * command-line flags into Gradle arguments. The signing cases run against a temporary directory
 * that stands in for both the project root and the Gradle user home, and each passes its own
 * environment object. They compare the whole problem text, with undefined meaning that nothing is
 * missing. The request cases need no files.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseSigningProblem } from '../../plugins/releaseSigning';
import { buildRequest, signingStop } from '../../scripts/buildAndroid';

/** Where `npm run build:android` looks for the signing settings before Gradle starts. */

const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-signing-'));
const emptyHome = path.join(dir, 'empty');
const userHome = path.join(dir, 'gradle-home');
const storeFile = path.join(dir, 'upload.jks');

// The case table below is built while the file loads, before this hook runs, so the paths are
// module constants and only their contents are made here.
beforeAll(() => {
  fs.mkdirSync(emptyHome);
  fs.mkdirSync(userHome);
  fs.writeFileSync(storeFile, '');
  // The entries use `=`, a spaced `=` and `:` as separators, and one value contains `=` itself.
  // The key password is left out: one case supplies it through the environment, another expects it
  // to be reported.
  fs.writeFileSync(
    path.join(userHome, 'gradle.properties'),
    ['# the festival key', `FESTIVAL_UPLOAD_STORE_FILE=${storeFile}`, 'FESTIVAL_UPLOAD_STORE_PASSWORD = a=b', 'FESTIVAL_UPLOAD_KEY_ALIAS: upload', ''].join('\n'),
  );
});

afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/**
 * Leaves out the store file, so each case can give its own path.
 */
const secrets = { FESTIVAL_UPLOAD_STORE_PASSWORD: 'pw', FESTIVAL_UPLOAD_KEY_ALIAS: 'upload', FESTIVAL_UPLOAD_KEY_PASSWORD: 'pw' };

// Relative store paths resolve against `projectRoot`: 'upload.jks' is found in `dir`, while
// 'nowhere.jks' is reported with its full path there.
it.each<[string, Record<string, string>, string | undefined]>([
  ['all four in the environment', { GRADLE_USER_HOME: emptyHome, FESTIVAL_UPLOAD_STORE_FILE: storeFile, ...secrets }, undefined],
  ['three in ~/.gradle/gradle.properties, one as ORG_GRADLE_PROJECT_', { GRADLE_USER_HOME: userHome, ORG_GRADLE_PROJECT_FESTIVAL_UPLOAD_KEY_PASSWORD: 'pw' }, undefined],
  ['a store file relative to the repository root', { GRADLE_USER_HOME: emptyHome, FESTIVAL_UPLOAD_STORE_FILE: path.relative(dir, storeFile), ...secrets }, undefined],
  ['none', { GRADLE_USER_HOME: emptyHome }, 'FESTIVAL_UPLOAD_STORE_FILE, FESTIVAL_UPLOAD_STORE_PASSWORD, FESTIVAL_UPLOAD_KEY_ALIAS, FESTIVAL_UPLOAD_KEY_PASSWORD are not set'],
  ['the key password missing', { GRADLE_USER_HOME: userHome }, 'FESTIVAL_UPLOAD_KEY_PASSWORD is not set'],
  ['a store file that is not there', { GRADLE_USER_HOME: emptyHome, FESTIVAL_UPLOAD_STORE_FILE: 'nowhere.jks', ...secrets }, `FESTIVAL_UPLOAD_STORE_FILE names no file (${path.join(dir, 'nowhere.jks')})`],
])('%s', (_case, env, problem) => {
  expect(releaseSigningProblem({ env, projectRoot: dir })).toBe(problem);
});

it('stops the release build with what is missing and the command for a build for test phones', () => {
  const stop = signingStop({ GRADLE_USER_HOME: emptyHome });
  expect(stop).toContain('FESTIVAL_UPLOAD_STORE_FILE, FESTIVAL_UPLOAD_STORE_PASSWORD, FESTIVAL_UPLOAD_KEY_ALIAS, FESTIVAL_UPLOAD_KEY_PASSWORD are not set');
  expect(stop).toContain('npm run build:android:test-signed');
});

describe('what Gradle is asked for', () => {
  it.each<[string, string[], string[], string]>([
    ['the store bundle', [], ['bundleRelease'], 'android/app/build/outputs/bundle/release/app-release.aab'],
    ['an APK for test phones', ['--test-signed'], ['assembleRelease', '-PfestivalSignReleaseWithDebugKey=true'], 'android/app/build/outputs/apk/release/app-release.apk'],
    [
      'an APK for an emulator',
      ['--test-signed', '--architectures=x86_64'],
      ['assembleRelease', '-PfestivalSignReleaseWithDebugKey=true', '-PreactNativeArchitectures=x86_64'],
      'android/app/build/outputs/apk/release/app-release.apk',
    ],
  ])('%s', (_case, argv, gradleArgs, output) => {
    // The note's wording is left open; arguments and output path must match exactly.
    expect(buildRequest(argv)).toEqual({ gradleArgs, output, note: expect.any(String) });
  });

  it('makes the store bundle for 64-bit ARM alone', () => {
    expect(() => buildRequest(['--architectures=x86_64'])).toThrow('--architectures is for a build for test phones (--test-signed) alone.');
  });
});
