import type { ExpoConfig } from 'expo/config';

const config: ExpoConfig = {
  name: 'مهرجان فيلميرا',
  slug: 'filmira-festival',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  userInterfaceStyle: 'light',
  platforms: ['android', 'web'],
  android: {
    package: 'org.filmira.festival',
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/logo.png', imageWidth: 160, backgroundColor: '#FFFFFF' }],
    '@kesha-antonov/react-native-background-downloader',
  ],
};

export default config;
