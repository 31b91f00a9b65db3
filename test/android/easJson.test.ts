import { EasJsonAccessor, EasJsonUtils, Platform } from '@expo/eas-json';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

/**
 * The cloud build profiles, read by Expo's own reader of eas.json, which checks the file
 * against the schema EAS itself uses (offline: nothing is sent anywhere).
 */

const projectRoot = path.resolve(__dirname, '../..');
const easJson = () => EasJsonAccessor.fromProjectPath(projectRoot);

it('has the development, preview and production profiles, and takes the version code from the app config', async () => {
  expect((await EasJsonUtils.getBuildProfileNamesAsync(easJson())).sort()).toEqual(['development', 'preview', 'production']);
  expect(await EasJsonUtils.getCliConfigAsync(easJson())).toMatchObject({ appVersionSource: 'local' });
});

it.each([
  // A debug build, which loads its JavaScript from the development server; no key at all.
  ['development', { distribution: 'internal', buildType: 'apk', gradleCommand: ':app:assembleDebug', withoutCredentials: true }],
  // A release APK that testers install from a link.
  ['preview', { distribution: 'internal', buildType: 'apk', gradleCommand: ':app:assembleRelease', credentialsSource: 'remote' }],
  // The store bundle, signed with the festival's upload key kept by EAS.
  ['production', { distribution: 'store', buildType: 'app-bundle', gradleCommand: ':app:bundleRelease', credentialsSource: 'remote' }],
])('builds %s as the profile of the same name, with the values of the EAS environment of that name', async (profile, expected) => {
  const resolved = await EasJsonUtils.getBuildProfileAsync(easJson(), Platform.ANDROID, profile);
  expect(resolved).toMatchObject({ ...expected, environment: profile });
  // The configuration values and the version code are the EAS environment's, not written here.
  expect(resolved.env ?? {}).toEqual({});
});

it('is a reader that rejects what EAS would reject', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'festival-eas-'));
  try {
    const broken = JSON.parse(fs.readFileSync(path.join(projectRoot, 'eas.json'), 'utf8')) as {
      build: { production: { android: { buildType: string } } };
    };
    broken.build.production.android.buildType = 'aab';
    fs.writeFileSync(path.join(dir, 'eas.json'), JSON.stringify(broken));
    await expect(EasJsonUtils.getBuildProfileAsync(EasJsonAccessor.fromProjectPath(dir), Platform.ANDROID, 'production')).rejects.toThrow(
      /buildType/,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
