import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'مهرجان فيلميرا',
  slug: 'filmira-festival',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  platforms: ['android', 'web'],
  android: {
    package: 'org.filmira.festival',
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
    ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#FFFFFF' }],
    '@kesha-antonov/react-native-background-downloader',
    './plugins/withFestivalAndroid',
  ],
};

export default config;
