/**
 * Silences console.log in every test of the file (or describe block) that calls
 * this, and gives back the lines logged so far in the current test: the app's
 * diagnostic lines, which are its console contract.
 */
export function recordLogLines(): () => string[] {
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    spy = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    spy?.mockRestore();
    spy = undefined;
  });
  return () => {
    if (!spy) throw new Error('Log lines are recorded only while a test runs');
    return spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
  };
}
