import { flushPromises } from '../../test/timers';
import { releaseLazyParts } from '../lib/lazyPart';
import { loadConnectivityService } from './loadConnectivityService';

// Counts its loads; the first fails, as a web chunk that does not arrive.
jest.mock('./connectivityService', () => {
  const counter = globalThis as { serviceLoads?: number };
  counter.serviceLoads = (counter.serviceLoads ?? 0) + 1;
  if (counter.serviceLoads === 1) throw new Error('chunk gone');
  return { connectivityService: { startConnectionNotifier: jest.fn() } };
});

const loads = () => (globalThis as { serviceLoads?: number }).serviceLoads ?? 0;

it('loads nothing before the first frame, tries again after a failed load, and starts the notifier once', async () => {
  const beforeFrame = loadConnectivityService();
  await flushPromises();
  expect(loads()).toBe(0);

  releaseLazyParts();
  await expect(beforeFrame).rejects.toThrow('chunk gone');

  const service = await loadConnectivityService();
  expect(loads()).toBe(2);
  expect(service.startConnectionNotifier).toHaveBeenCalledTimes(1);

  expect(await loadConnectivityService()).toBe(service);
  expect(service.startConnectionNotifier).toHaveBeenCalledTimes(1);
});
