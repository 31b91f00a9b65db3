import { appLinksIntentFilter } from '../../plugins/withFestivalAndroid';

// The filter for an https root is pinned in the generated manifest (prebuild.test.ts).
it.each([
  ['a root with a port', 'https://festival.test:8443/ar', [{ 'android:scheme': 'https', 'android:host': 'festival.test', 'android:port': '8443' }]],
  ['a plain-http loopback root, which only the web build may use', 'http://127.0.0.1:8081', undefined],
])('links into the app for %s', (_case, root, data) => {
  expect(appLinksIntentFilter(root)?.data?.map(({ $ }) => $)).toEqual(data);
});
