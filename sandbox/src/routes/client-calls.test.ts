/*
 * Checks that each method and path in the client's call catalogue is registered as a route in the
 * sandbox, without sending requests, so one sandbox can serve all the cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CALLS } from '../../../app/src/core/catalogue/catalogue';
import { startSandbox, type TestSandbox } from '../test-support';

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startSandbox();
});

afterAll(async () => {
  await sandbox.close();
});

describe('the stand-in', () => {
  it.each(Object.values(CALLS).map((call) => [`${call.method} ${call.path}`, call] as const))(
    'serves the client’s call %s',
    (_name, call) => {
      expect(sandbox.app.hasRoute({ method: call.method, url: call.path })).toBe(true);
    },
  );
});
