/* eslint-disable @typescript-eslint/no-require-imports -- mock factories must require */
// Native modules with no JavaScript side, replaced by the libraries' own mocks.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// Android's drawer: its native view and the events it sends (test/drawerLayoutSimulator.tsx).
jest.mock('react-native/Libraries/Components/DrawerAndroid/AndroidDrawerLayoutNativeComponent', () =>
  require('./drawerLayoutSimulator').nativeComponentModule(),
);
// Icon fonts count as loaded, so icons render at once instead of updating state later.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
