/** Ports of the servers the end-to-end run starts (away from the ones `npm start` uses). */
export const APP_PORT = Number(process.env.E2E_APP_PORT ?? 4180);
export const SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 8797);
export const APP_URL = `http://127.0.0.1:${APP_PORT}`;
export const SANDBOX_URL = `http://127.0.0.1:${SANDBOX_PORT}`;
