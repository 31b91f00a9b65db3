import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { ToastLayer } from '../platform/toast/ToastLayer';
import { strings } from '../strings';
import { ConnectionLossDialog } from './ConnectionLossDialog';
import { showConnectionToast } from '../messages/connectionToasts';

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** The nearest background colour at or above the element drawing `text`. */
function backgroundBehind(text: string): unknown {
  for (let node = screen.getByText(text).parent; node; node = node.parent) {
    const background = StyleSheet.flatten(node.props.style)?.backgroundColor;
    if (background) return background;
  }
  return undefined;
}

describe('the connectivity toasts', () => {
  it.each([
    [true, strings.connectivity.online, '#4CAF50'],
    [false, strings.connectivity.offline, '#F44336'],
  ])('online %s: "%s", white on %s, size 16, at the bottom for 1 s', async (isOnline, message, background) => {
    const show = jest.spyOn(Toast, 'show');
    render(<ToastLayer />);

    await act(async () => showConnectionToast(isOnline));

    expect(show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: message, position: 'bottom', visibilityTime: 1000 }),
    );
    expect(styleOf(message)).toMatchObject({ color: '#FFFFFF', fontSize: 16 });
    expect(backgroundBehind(message)).toBe(background);
    show.mockRestore();
  });
});

describe('the connection-loss dialog', () => {
  it.each([
    [strings.connectivity.dialogTitle, { fontSize: 22, fontWeight: '700', color: '#AC221E' }],
    [strings.connectivity.dialogMessage, { fontSize: 16, lineHeight: 16 * 1.4, textAlign: 'center', color: '#757575' }],
    [strings.connectivity.retry, { fontWeight: '600', color: '#FFFFFF' }],
  ])('draws "%s" in its own style', (text, style) => {
    render(<ConnectionLossDialog onRetry={() => {}} isChecking={false} />);
    expect(styleOf(text)).toMatchObject(style);
  });

  it.each([false, true])(
    'has a full-width accent retry button with corners of 12, checking %s, spinning only then',
    (isChecking) => {
      render(<ConnectionLossDialog onRetry={() => {}} isChecking={isChecking} />);
      const button = screen.getByRole('button', { name: strings.connectivity.retry });
      expect(StyleSheet.flatten(button.props.style)).toMatchObject({
        alignSelf: 'stretch',
        borderRadius: 12,
        backgroundColor: '#AC221E',
      });
      expect(button).toBeEnabled();
      expect(button.props.accessibilityState).toMatchObject({ busy: isChecking });
      expect(screen.queryAllByRole('progressbar', { includeHiddenElements: true })).toHaveLength(isChecking ? 1 : 0);
    },
  );
});
