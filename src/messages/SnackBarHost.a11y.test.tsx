import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { PaperProvider } from 'react-native-paper';

import { useFakeTimers } from '../../test/timers';
import { colors } from '../theme';
import { SnackBarHost } from './SnackBarHost';
import { createSnackBarQueue, type SnackBarMessage } from './snackBarQueue';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => {});

/** A colour as `#RRGGBB[AA]` or `rgb[a](…)`: red, green, blue and alpha, each from 0 to 1. */
function channels(colour: string): number[] {
  const rgb = colour.match(/^rgba?\(([^)]*)\)$/);
  if (rgb) {
    const [r, g, b, a = 1] = rgb[1].split(',').map(Number);
    return [r / 255, g / 255, b / 255, a];
  }
  return [1, 3, 5, 7].map((at) => parseInt(colour.slice(at, at + 2) || 'FF', 16) / 255);
}

/** WCAG's contrast ratio of `text` on an opaque `background`; a translucent text colour is seen blended over it. */
function contrast(text: string, background: string): number {
  const [r, g, b] = channels(background);
  const [tr, tg, tb, alpha] = channels(text);
  const seen = [tr * alpha + r * (1 - alpha), tg * alpha + g * (1 - alpha), tb * alpha + b * (1 - alpha)];
  const luminance = ([red, green, blue]: number[]) => {
    const linear = (c: number) => (c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(red) + 0.7152 * linear(green) + 0.0722 * linear(blue);
  };
  const [light, dark] = [luminance(seen), luminance([r, g, b])].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The background drawn behind `element`: the nearest one set above it. */
function backgroundOf(element: ReactTestInstance): string {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    const { backgroundColor } = StyleSheet.flatten(node.props.style) ?? {};
    if (typeof backgroundColor === 'string') return backgroundColor;
  }
  throw new Error('No background above');
}

it.each<[string, SnackBarMessage['backgroundColor']]>([
  ['a warning', colors.warning],
  ['an error', colors.error],
  ['a notice in Paper’s colours', undefined],
])('reads out %s and draws its text at a contrast of at least 4.5:1', async (_, backgroundColor) => {
  const queue = createSnackBarQueue();
  render(
    <PaperProvider>
      <SnackBarHost queue={queue} />
    </PaperProvider>,
  );

  act(() => queue.show({ text: 'a notice', backgroundColor }));

  expect(announce).toHaveBeenLastCalledWith('a notice');
  const text = screen.getByText('a notice');
  const textColor = StyleSheet.flatten(text.props.style).color as string;
  expect(contrast(textColor, backgroundOf(text))).toBeGreaterThanOrEqual(4.5);
});
