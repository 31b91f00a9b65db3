import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart, releaseLazyParts } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** An import that settles when the test says so. */
function controlledImport() {
  const settle: { resolve?: () => void; reject?: (error: Error) => void } = {};
  const importComponent = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) => {
        settle.resolve = () => resolve(Greeting);
        settle.reject = reject;
      }),
  );
  return { importComponent, settle };
}

let log: jest.SpyInstance;

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  log.mockRestore();
});

// The first two tests run before all parts are released at once (as tests release them).
it('released by itself: loads its code, draws the part in the task after, and resolves once drawn', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  const { importComponent, settle } = controlledImport();
  const Later = lazyPart(importComponent);
  render(<Later name="slices" />);

  let done = false;
  void Later.release().then(() => (done = true));
  await act(async () => settle.resolve!());
  expect(screen.queryByText('Hello slices')).toBeNull();

  await act(async () => jest.advanceTimersByTimeAsync(0));
  expect(screen.getByText('Hello slices')).toBeTruthy();
  expect(done).toBe(true);
  jest.useRealTimers();
});

it('renders and loads nothing before the first frame, then the loaded component with its props', async () => {
  const { importComponent, settle } = controlledImport();
  const Later = lazyPart(importComponent);

  render(<Later name="festival" />);
  expect(screen.toJSON()).toBeNull();
  expect(importComponent).not.toHaveBeenCalled();

  await act(async () => releaseLazyParts());
  expect(importComponent).toHaveBeenCalledTimes(1);
  expect(screen.toJSON()).toBeNull();

  await act(async () => settle.resolve!());
  expect(screen.getByText('Hello festival')).toBeTruthy();
});

it('loads its code once for every instance, however often the parts are released', async () => {
  const { importComponent, settle } = controlledImport();
  const Later = lazyPart(importComponent);

  render(
    <>
      <Later name="one" />
      <Later name="two" />
    </>,
  );
  await act(async () => settle.resolve!());
  releaseLazyParts();

  expect(importComponent).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Hello one')).toBeTruthy();
  expect(screen.getByText('Hello two')).toBeTruthy();
});

it('logs a failed load, renders nothing, and tries again when the part is next mounted', async () => {
  const { importComponent, settle } = controlledImport();
  const Later = lazyPart(importComponent);

  const first = render(<Later name="again" />);
  await act(async () => settle.reject!(new Error('chunk gone')));
  expect(log).toHaveBeenCalledWith('Loading a part of the app failed: Error: chunk gone');
  expect(first.toJSON()).toBeNull();
  first.unmount();

  render(<Later name="again" />);
  await act(async () => settle.resolve!());
  expect(importComponent).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Hello again')).toBeTruthy();
});
