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

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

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

/** Native Android settings that Expo's app config has no field for. */
const withFestivalAndroid: ConfigPlugin = (config) =>
  withPlugins(config, [withEnglishLeftToRight, withLaunchQueries, withoutCleartextTraffic, withArm64Only]);

export default withFestivalAndroid;
