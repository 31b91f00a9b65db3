import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentType, type Ref } from 'react';
import type { WebView as WebViewRef, WebViewProps } from 'react-native-webview';

// Its native module is not there in Jest, and the web view never calls it while rendering.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));
jest.mock('react-native-webview/src/NativeRNCWebViewModule', () => ({ __esModule: true, default: {} }));
// Where the web view's native commands leave JavaScript, from both builds.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  dispatchCommand: jest.fn(),
}));

const { dispatchCommand } = jest.requireMock('react-native/Libraries/ReactNative/RendererProxy') as {
  dispatchCommand: jest.Mock;
};

type ViewConfig = {
  validAttributes: Record<string, unknown>;
  directEventTypes: Record<string, { registrationName: string }>;
};

// Our patch of react-native-webview adds to the JavaScript half of the Android web view:
// `hasOnFileDownload`, derived from `onFileDownload`, switches the native download event on;
// `mediaCaptureOrigins` names the origins whose pages may use the microphone; `webViewSchemes`
// names the schemes the view loads itself, the others coming back as `onExternalLink`; the
// ref's `loadUrl` sends the native loadUrl command. An upgrade that drops the patch fails here.
describe.each([
  ['lib', 'what Node and Jest load'],
  ['src', 'what Metro bundles'],
])('the Android web view from %s (%s)', (folder) => {
  const WebView: ComponentType<WebViewProps & { ref?: Ref<WebViewRef> }> = jest.requireActual(
    `react-native-webview/${folder}/WebView.android`,
  ).default;
  const nativeComponent: { __INTERNAL_VIEW_CONFIG: ViewConfig } = jest.requireActual(
    `react-native-webview/${folder}/RNCWebViewNativeComponent`,
  );
  const nativeProps = () => screen.UNSAFE_getByType('RNCWebView' as never).props;
  const source = { uri: 'https://festival.example' };

  it.each<[string, WebViewProps, boolean]>([
    [
      'with',
      {
        onFileDownload: jest.fn(),
        mediaCaptureOrigins: ['https://festival.example'],
        webViewSchemes: ['https:'],
        onExternalLink: jest.fn(),
      },
      true,
    ],
    ['without', {}, false],
  ])('hands the native view the download listener, the microphone origins and the schemes %s them', (_, props, listens) => {
    render(<WebView source={source} {...props} />);
    expect(nativeProps()).toMatchObject({ hasOnFileDownload: listens, ...props });
    expect(nativeProps().mediaCaptureOrigins).toEqual(props.mediaCaptureOrigins);
    expect(nativeProps().webViewSchemes).toEqual(props.webViewSchemes);
  });

  // Fabric drops props and events its view config does not name.
  it('lets Fabric pass the new props and the download event on', () => {
    const { validAttributes, directEventTypes } = nativeComponent.__INTERNAL_VIEW_CONFIG;
    expect(validAttributes).toMatchObject({ mediaCaptureOrigins: true, hasOnFileDownload: true, webViewSchemes: true });
    expect(directEventTypes.topFileDownload).toEqual({ registrationName: 'onFileDownload' });
    expect(directEventTypes.topExternalLink).toEqual({ registrationName: 'onExternalLink' });
  });

  it('sends the native loadUrl command with the URL from its ref', () => {
    const ref = createRef<WebViewRef>();
    render(<WebView ref={ref} source={source} />);
    dispatchCommand.mockClear();
    ref.current?.loadUrl?.('https://festival.example/programme');
    expect(dispatchCommand.mock.calls).toEqual([
      [expect.anything(), 'loadUrl', ['https://festival.example/programme']],
    ]);
    // Sent to the native view this web view rendered (in Jest, React Native's mock of it).
    const [target] = dispatchCommand.mock.calls[0] as [{ props: { messagingModuleName: string } }];
    expect(target.props.messagingModuleName).toBe(nativeProps().messagingModuleName);
  });
});
