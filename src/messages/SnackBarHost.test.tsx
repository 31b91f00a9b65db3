import { act, render, screen } from '@testing-library/react-native';

import { useFakeTimers } from '../../test/timers';
import { withPaper } from '../ui/withPaper';
import { SnackBarHost as Host } from './SnackBarHost';
import { createSnackBarQueue, SNACK_BAR_FADE_IN_MS, type SnackBarMessage } from './snackBarQueue';

const SnackBarHost = withPaper(Host);
const first: SnackBarMessage = { text: 'first' };
const second: SnackBarMessage = { text: 'second', durationMs: 200 };

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

it('shows each message for its own time once faded in, one after the other', () => {
  const queue = createSnackBarQueue();
  render(<SnackBarHost queue={queue} />);

  act(() => {
    queue.show(first);
    queue.show(second);
  });
  advance(SNACK_BAR_FADE_IN_MS + 3999);
  expect(screen.getByText('first')).toBeTruthy();
  advance(1);
  expect(screen.getByText('second')).toBeTruthy();
  advance(SNACK_BAR_FADE_IN_MS + 199);
  expect(screen.getByText('second')).toBeTruthy();
  advance(1);
  expect(screen.queryByText('second')).toBeNull();
});

it('keeps a message asked for before the host is on screen for its whole time', () => {
  const queue = createSnackBarQueue();
  queue.show(second);
  advance(10_000);

  render(<SnackBarHost queue={queue} />);
  advance(SNACK_BAR_FADE_IN_MS + 199);
  expect(screen.getByText('second')).toBeTruthy();
  advance(1);
  expect(screen.queryByText('second')).toBeNull();
});
