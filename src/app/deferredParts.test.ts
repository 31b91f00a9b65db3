import { loadConnectivityService } from './deferredParts';

// Counts its loads; the first fails, as a web chunk that does not arrive.
jest.mock('../connectivity/connectivityService', () => {
  const counter = globalThis as { serviceLoads?: number };
  counter.serviceLoads = (counter.serviceLoads ?? 0) + 1;
  if (counter.serviceLoads === 1) throw new Error('chunk gone');
  return { connectivityService: { startConnectionNotifier: jest.fn() } };
});

const loads = () => (globalThis as { serviceLoads?: number }).serviceLoads ?? 0;

it('tries again after a failed load, and starts the notifier once', async () => {
  await expect(loadConnectivityService()).rejects.toThrow('chunk gone');

  const service = await loadConnectivityService();
  expect(loads()).toBe(2);
  expect(service.startConnectionNotifier).toHaveBeenCalledTimes(1);

  expect(await loadConnectivityService()).toBe(service);
  expect(service.startConnectionNotifier).toHaveBeenCalledTimes(1);
});
