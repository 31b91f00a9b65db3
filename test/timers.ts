import { act } from '@testing-library/react-native';

/** Fake timers that leave promise ticks alone, so awaited work still settles. */
export function useFakeTimers(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
}

/** Lets pending promise callbacks run. */
export async function flushPromises(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** Advances fake time by `ms`, settling promises before and after, inside act. */
export async function advanceTimers(ms: number): Promise<void> {
  await act(async () => {
    await flushPromises();
    await jest.advanceTimersByTimeAsync(ms);
    await flushPromises();
  });
}
