import type { ExpoConfig } from 'expo/config';
import fs from 'node:fs';
import path from 'node:path';

import { version } from './package.json';
import { configVariables, resolveConfigValues } from './src/configValues';
import { resolveVersionCode, versionCodeVariable } from './src/versionCode';

/** What R8 must keep of the libraries that it cannot see used (reflection, the page's bridge). */
const releaseKeepRules = fs.readFileSync(path.join(__dirname, 'plugins/release-keep-rules.pro'), 'utf8');

const appConfig: ExpoConfig = {
  name: 'مهرجان فيلميرا',
  slug: 'filmira-festival',
  // The versionName users see in the store; the version code comes with each build.
  version,
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  platforms: ['android', 'web'],
  android: {
    package: 'org.filmira.festival',
    // The web view's cookies hold the visitor's logged-in session: no backup or transfer
    // may copy them off the phone (plugins/withFestivalAndroid.ts adds the rules for
    // Android 12 and later, where this switch covers cloud backups alone).
    allowBackup: false,
    // The logo shrunk into the adaptive icon's safe zone, so launcher masks never cut it.
    adaptiveIcon: { foregroundImage: './assets/images/adaptive-icon.png', backgroundColor: '#FFFFFF' },
    // The microphone serves the site's audio capture in the web view.
    permissions: ['INTERNET', 'ACCESS_NETWORK_STATE', 'RECORD_AUDIO', 'MODIFY_AUDIO_SETTINGS'],
    blockedPermissions: [
      // Never granted to a page, so never asked for.
      'CAMERA',
      // The project template's optional defaults.
      'SYSTEM_ALERT_WINDOW',
      'VIBRATE',
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
      // NetInfo reads Wi-Fi details only with it; the app uses the connection kind alone.
      'ACCESS_WIFI_STATE',
      // The background downloader's: the app initialises it but downloads nothing through it.
      'DOWNLOAD_WITHOUT_NOTIFICATION',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_DATA_SYNC',
      'WAKE_LOCK',
      'RUN_USER_INITIATED_JOBS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    [
      'expo-build-properties',
      {
        android: {
          // R8 and resource shrinking in release builds; the keep rules are in plugins/.
          enableMinifyInReleaseBuilds: true,
          enableShrinkResourcesInReleaseBuilds: true,
          extraProguardRules: releaseKeepRules,
        },
      },
    ],
    ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#FFFFFF' }],
    '@kesha-antonov/react-native-background-downloader',
    './plugins/withFestivalAndroid',
  ],
};

/**
 * The three values and the version code are checked on every read of the app config, so
 * a bad one stops the build with one line naming its variable. Expo keeps this module
 * loaded between reads within one command and reads it again once the command has set
 * NODE_ENV, hence a function rather than a check at the top of the file.
 *
 * A release build is one made with NODE_ENV=production, which Expo sets for `expo export`
 * (web and Android, also the export Gradle runs for a release APK) and for
 * `expo run:android --variant release`, and which `npm run build:android` sets for its
 * prebuild: it needs all three values and the version code. Anything else (`expo start`,
 * `expo prebuild`, `expo config`, Jest) may leave them unset and gets the development
 * placeholders and version code 1.
 */
export default function config(): ExpoConfig {
  const development = process.env.NODE_ENV !== 'production';
  resolveConfigValues(
    {
      festivalSiteRoot: process.env[configVariables.festivalSiteRoot],
      supportEmailAddress: process.env[configVariables.supportEmailAddress],
      reachabilityCheckUrl: process.env[configVariables.reachabilityCheckUrl],
    },
    { development },
  );
  const versionCode = resolveVersionCode(process.env[versionCodeVariable], { development });
  return { ...appConfig, android: { ...appConfig.android, versionCode } };
}
