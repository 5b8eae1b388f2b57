import type { APIRequestContext } from '@playwright/test';
import { SANDBOX_URL } from './ports';

/** Reseeds the stand-in service (admin route of the e2e run). */
export async function resetSandbox(request: APIRequestContext): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}/__sandbox/reset`);
  if (!reply.ok()) throw new Error(`Sandbox reset failed: ${reply.status()}`);
}

/** Settles the stand-in service's matches (optionally of one day). */
export async function settleSandbox(request: APIRequestContext, date?: string): Promise<void> {
  const reply = await request.post(`${SANDBOX_URL}/__sandbox/settle`, { data: date ? { date } : {} });
  if (!reply.ok()) throw new Error(`Sandbox settle failed: ${reply.status()}`);
}

/** Registers a fresh player through the service's API and returns its user name. */
export async function registerPlayer(
  request: APIRequestContext,
  prefix = 'e2e',
): Promise<{ username: string; password: string }> {
  const username = `${prefix}${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`.replace(
    /[^a-zA-Z0-9]/g,
    '',
  );
  const password = 'secret123';
  const reply = await request.post(`${SANDBOX_URL}/api/auth/register`, {
    data: {
      username,
      display_name: 'E2E Player',
      password,
      phone_no: '09123456789',
      email: `${username}@example.com`,
    },
  });
  if (!reply.ok()) throw new Error(`Registration failed: ${reply.status()} ${await reply.text()}`);
  return { username, password };
}
