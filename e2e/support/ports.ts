/**
 * The servers of the end-to-end run: every worker slot has a stand-in service (with its own
 * database) and a preview server of its own, on ports counted up from the two bases (away from
 * the ones `npm start` uses). A worker reads its slot from Playwright's TEST_PARALLEL_INDEX.
 */
export const APP_BASE_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
export const SANDBOX_BASE_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8797);

export const appPort = (slot: number): number => APP_BASE_PORT + slot;
export const sandboxPort = (slot: number): number => SANDBOX_BASE_PORT + slot;

/** This worker's slot (0 outside a worker). */
export const SLOT = Number(process.env.TEST_PARALLEL_INDEX ?? 0);

export const APP_PORT = appPort(SLOT);
export const SANDBOX_PORT = sandboxPort(SLOT);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
