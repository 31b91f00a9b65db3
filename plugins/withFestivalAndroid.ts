import {
  AndroidConfig,
  CodeGenerator,
  type ConfigPlugin,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
  withPlugins,
} from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { configVariables, resolveConfigValues } from '../src/configValues';
import { debugKeySigningProperty, releaseSigningSettings } from './releaseSigning';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;
type IntentFilter = AndroidConfig.Manifest.ManifestIntentFilter;

/** The one language the app ships; the launcher and the toolkit's own labels stay in it. */
const appLocale = { tag: 'en-US', resourceQualifier: 'b+en+US' };

/** URL schemes that `Linking.canOpenURL` must be able to see handlers for (Android 11+ package visibility). */
const launchedSchemes = ['mailto', 'https', 'http'];

/**
 * English only and left to right: Android's per-app language list offers en-US alone, other
 * languages' resources are left out of the build (so libraries' labels stay English), and the
 * layout never mirrors, which also keeps React Native's I18nManager left to right from the
 * first start, before any JavaScript has run.
 */
const withEnglishLeftToRight: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      fs.writeFileSync(
        path.join(folder, 'locales_config.xml'),
        [
          '<?xml version="1.0" encoding="utf-8"?>',
          '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
          `  <locale android:name="${appLocale.tag}"/>`,
          '</locale-config>',
          '',
        ].join('\n'),
      );
      return config;
    },
  ]);
  config = withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$['android:supportsRtl'] = 'false';
    application.$['android:localeConfig'] = '@xml/locales_config';
    return config;
  });
  return withAppBuildGradle(config, (config) => {
    config.modResults.contents = CodeGenerator.mergeContents({
      src: config.modResults.contents,
      newSrc: `        resourceConfigurations += ["${appLocale.resourceQualifier}"]`,
      tag: 'festival-app-locale',
      anchor: /versionName "[^"]+"/,
      offset: 1,
      comment: '//',
    }).contents;
    return config;
  });
};

const viewAction = 'android.intent.action.VIEW';

function addViewQuery(manifest: AndroidManifest, scheme: string): void {
  manifest.manifest.queries ??= [];
  if (manifest.manifest.queries.length === 0) manifest.manifest.queries.push({});
  const query = manifest.manifest.queries[0];
  query.intent ??= [];
  const declared = query.intent.some(
    (intent) =>
      intent.action?.some((action) => action.$['android:name'] === viewAction) &&
      intent.data?.some((data) => data.$['android:scheme'] === scheme),
  );
  if (declared) return;
  query.intent.push({
    action: [{ $: { 'android:name': viewAction } }],
    data: [{ $: { 'android:scheme': scheme } }],
  });
}

/**
 * Package visibility for the URL launcher: the contact entry's mailto link and the download
 * hand-off's web links. Without these, `canOpenURL` answers false on Android 11+ even when
 * a mail app or a browser is installed.
 */
const withLaunchQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    launchedSchemes.forEach((scheme) => addViewQuery(config.modResults, scheme));
    return config;
  });

/**
 * The App Links filter for the festival site's host: Android opens every https link of that
 * host in the app once the site's `/.well-known/assetlinks.json` names it (`autoVerify`;
 * `npm run assetlinks` prints the file). Every path, as the app takes every page of the
 * site's origin; the port only when the root names one. None for a plain-http root (a
 * loopback address, for the web build alone): no http filter, no other host, no custom scheme.
 */
export function appLinksIntentFilter(siteRoot: string): IntentFilter | undefined {
  const { protocol, hostname, port } = new URL(siteRoot);
  if (protocol !== 'https:') return undefined;
  const category = (name: string) => ({ $: { 'android:name': `android.intent.category.${name}` } });
  return {
    $: { 'android:autoVerify': 'true' },
    action: [{ $: { 'android:name': viewAction } }],
    category: [category('DEFAULT'), category('BROWSABLE')],
    data: [{ $: { 'android:scheme': 'https', 'android:host': hostname, ...(port && { 'android:port': port }) } }],
  };
}

/** The configured site root, checked as app.config.ts checks it. */
function configuredSiteRoot(): string {
  const { values } = resolveConfigValues(
    {
      festivalSiteRoot: process.env[configVariables.festivalSiteRoot],
      supportEmailAddress: process.env[configVariables.supportEmailAddress],
      reachabilityCheckUrl: process.env[configVariables.reachabilityCheckUrl],
    },
    { development: process.env.NODE_ENV !== 'production' },
  );
  return values.festivalSiteRoot;
}

/** Festival links tapped in other apps open in the app (the activity is single-task: one app, one web view). */
const withAppLinks: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(config.modResults);
    // Generated again on each prebuild: a filter of an earlier run, for another host, goes.
    const filters = (activity['intent-filter'] ?? []).filter((filter) => filter.$?.['android:autoVerify'] !== 'true');
    const appLinks = appLinksIntentFilter(configuredSiteRoot());
    activity['intent-filter'] = appLinks ? [...filters, appLinks] : filters;
    return config;
  });

/** Every address the app loads is https; no library may turn plain-text traffic on. */
const withoutCleartextTraffic: ConfigPlugin = (config) =>
  withAndroidManifest(config, (config) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$['android:usesCleartextTraffic'] = 'false';
    return config;
  });

/** The app ships for 64-bit ARM phones only. */
const withArm64Only: ConfigPlugin = (config) =>
  withGradleProperties(config, (config) => {
    config.modResults = AndroidConfig.BuildProperties.updateAndroidBuildProperty(
      config.modResults,
      'reactNativeArchitectures',
      'arm64-v8a',
    );
    return config;
  });

/** Every domain of the app's storage that a backup or a device-to-device transfer could copy. */
const storageDomains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const backupRules = {
  /** Android 11 and earlier, where `android:allowBackup="false"` already stops every backup. */
  fullBackupContent: { name: 'full_backup_content', root: 'full-backup-content', sections: [] },
  /** Android 12 and later, where `allowBackup` covers cloud backups alone, not transfers to a new phone. */
  dataExtractionRules: {
    name: 'data_extraction_rules',
    root: 'data-extraction-rules',
    sections: ['cloud-backup', 'device-transfer'],
  },
} as const;

function exclusionRules({ root, sections }: { root: string; sections: readonly string[] }): string {
  const excludes = (indent: string) =>
    storageDomains.map((domain) => `${indent}<exclude domain="${domain}" path="."/>`);
  const body =
    sections.length === 0
      ? excludes('  ')
      : sections.flatMap((section) => [`  <${section}>`, ...excludes('    '), `  </${section}>`]);
  return ['<?xml version="1.0" encoding="utf-8"?>', `<${root}>`, ...body, `</${root}>`, ''].join('\n');
}

/**
 * Nothing of the app's data leaves the phone: the web view's cookies hold the visitor's
 * logged-in session. `android:allowBackup="false"` (also `android.allowBackup` in
 * app.config.ts) turns backups off; rules that exclude every storage domain cover the
 * device-to-device transfer of Android 12 and later, which that switch leaves on, and
 * keep the older attribute consistent with it. `tools:replace` keeps a library's
 * manifest from bringing other values in.
 */
const withoutBackups: ConfigPlugin = (config) => {
  config = withDangerousMod(config, [
    'android',
    (config) => {
      const folder = path.join(config.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(folder, { recursive: true });
      for (const rules of Object.values(backupRules)) {
        fs.writeFileSync(path.join(folder, `${rules.name}.xml`), exclusionRules(rules));
      }
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const attributes = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults).$ as Record<string, string>;
    attributes['android:allowBackup'] = 'false';
    attributes['android:fullBackupContent'] = `@xml/${backupRules.fullBackupContent.name}`;
    attributes['android:dataExtractionRules'] = `@xml/${backupRules.dataExtractionRules.name}`;
    const replaced = new Set((attributes['tools:replace'] ?? '').split(',').filter(Boolean));
    ['android:allowBackup', 'android:fullBackupContent', 'android:dataExtractionRules'].forEach((name) =>
      replaced.add(name),
    );
    attributes['tools:replace'] = [...replaced].join(',');
    return config;
  });
};

const [storeFile, storePassword, keyAlias, keyPassword] = releaseSigningSettings;

const releaseSigningSettingsCode = [
  "// The festival's release signing settings: each a Gradle property or else an environment",
  '// variable of the same name, read when Gradle runs, so no secret is written into the project.',
  'def festivalSigningSetting = { String name -> findProperty(name) ?: System.getenv(name) }',
  `def festivalSignReleaseWithDebugKey = (findProperty('${debugKeySigningProperty}') ?: 'false').toBoolean()`,
].join('\n');

const releaseSigningConfigCode = [
  "        // The festival's upload key; a relative store file is taken from the repository root.",
  '        release {',
  `            def festivalStoreFile = festivalSigningSetting('${storeFile}')`,
  '            if (festivalStoreFile) {',
  '                storeFile(new File(projectRoot).toPath().resolve(festivalStoreFile).toFile())',
  `                storePassword(festivalSigningSetting('${storePassword}'))`,
  `                keyAlias(festivalSigningSetting('${keyAlias}'))`,
  `                keyPassword(festivalSigningSetting('${keyPassword}'))`,
  '            }',
  '        }',
].join('\n');

// The template signs releases with its debug key: that line is replaced, and must be there.
const templateReleaseSigning = /(\n\s*release \{\n(?:\s*\/\/.*\n)*)(\s*)signingConfig signingConfigs\.debug\n/;
const releaseSigningLine =
  'signingConfig(festivalSignReleaseWithDebugKey ? signingConfigs.debug : signingConfigs.release)';

/**
 * Release builds are signed with the festival's own upload key, never with the template's
 * debug keystore, unless the Gradle property `festivalSignReleaseWithDebugKey=true` asks
 * for a build for test phones (`npm run build:android:test-signed`). Without the four
 * settings Gradle's release build stops at its signing check; `npm run build:android`
 * checks for them before Gradle starts.
 */
const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (config) => {
    const merge = (src: string, newSrc: string, tag: string, anchor: RegExp, offset: number) =>
      CodeGenerator.mergeContents({ src, newSrc, tag, anchor, offset, comment: '//' }).contents;
    let contents = merge(
      config.modResults.contents,
      releaseSigningSettingsCode,
      'festival-app-signing-settings',
      /^android \{$/m,
      0,
    );
    contents = merge(contents, releaseSigningConfigCode, 'festival-app-release-signing', /^\s*signingConfigs \{$/m, 1);
    if (!contents.includes(releaseSigningLine)) {
      if (!templateReleaseSigning.test(contents)) {
        throw new Error(
          "android/app/build.gradle: the release build type's signingConfig line is not where the template had it.",
        );
      }
      contents = contents.replace(
        templateReleaseSigning,
        (_line, head: string, indent: string) =>
          `${head}${indent}// The festival's key; the debug key only when festivalSignReleaseWithDebugKey=true.\n${indent}${releaseSigningLine}\n`,
      );
    }
    config.modResults.contents = contents;
    return config;
  });

/** Native Android settings that Expo's app config has no field for. */
const withFestivalAndroid: ConfigPlugin = (config) =>
  withPlugins(config, [
    withEnglishLeftToRight,
    withLaunchQueries,
    withAppLinks,
    withoutCleartextTraffic,
    withoutBackups,
    withReleaseSigning,
    withArm64Only,
  ]);

export default withFestivalAndroid;
