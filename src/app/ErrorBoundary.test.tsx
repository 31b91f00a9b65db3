import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordLogLines } from '../../test/consoleLog';
import { strings } from '../strings';
import { ErrorBoundary } from './ErrorBoundary';

const logLines = recordLogLines();

let isBroken = false;
const mounts = jest.fn();

function Screen() {
  if (isBroken) throw new Error('layout broke');
  mounts();
  return <Text>the site</Text>;
}

beforeEach(() => {
  mounts.mockClear();
  // React reports a caught render error on the console as well; the app's own line is what counts here.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.error).mockRestore());

it('shows an Arabic message in place of a screen that failed to draw, logs one line, and makes the screen anew', () => {
  isBroken = true;
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );

  expect(screen.queryByText('the site')).toBeNull();
  expect(screen.getByText(strings.app.renderError)).toBeOnTheScreen();
  expect(logLines()).toEqual([expect.stringMatching(/^Render error: Error: layout broke \(at Screen/)]);

  isBroken = false;
  fireEvent.press(screen.getByRole('button', { name: strings.app.makeAnew }));
  expect(screen.getByText('the site')).toBeOnTheScreen();
  expect(mounts).toHaveBeenCalledTimes(1);
});

it('leaves a screen that draws alone', () => {
  render(
    <ErrorBoundary>
      <Screen />
    </ErrorBoundary>,
  );
  expect(screen.getByText('the site')).toBeOnTheScreen();
  expect(screen.queryByText(strings.app.renderError)).toBeNull();
  expect(logLines()).toEqual([]);
});
