import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { loadLater, loadLaterParts } from './loadLater';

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

it('renders nothing until its code is there, then the loaded component with its props', async () => {
  const { importComponent, settle } = controlledImport();
  const Later = loadLater(importComponent);

  render(<Later name="festival" />);
  expect(screen.toJSON()).toBeNull();

  await act(async () => settle.resolve!());
  expect(screen.getByText('Hello festival')).toBeTruthy();
});

it('loads its code once, whether started by loadLaterParts or by being shown', async () => {
  const { importComponent, settle } = controlledImport();
  const Later = loadLater(importComponent);
  expect(importComponent).not.toHaveBeenCalled();

  loadLaterParts();
  render(
    <>
      <Later name="one" />
      <Later name="two" />
    </>,
  );
  await act(async () => settle.resolve!());
  loadLaterParts();

  expect(importComponent).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Hello one')).toBeTruthy();
  expect(screen.getByText('Hello two')).toBeTruthy();
});

it('logs a failed load and tries again when the part is next shown', async () => {
  const { importComponent, settle } = controlledImport();
  const Later = loadLater(importComponent);

  const first = render(<Later name="again" />);
  await act(async () => settle.reject!(new Error('chunk gone')));
  expect(log).toHaveBeenCalledWith('Loading a part of the app failed: Error: chunk gone');
  first.unmount();

  render(<Later name="again" />);
  await act(async () => settle.resolve!());
  expect(importComponent).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Hello again')).toBeTruthy();
});
