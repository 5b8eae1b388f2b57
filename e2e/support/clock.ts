import type { BrowserContext } from '@playwright/test';
import { SANDBOX_URL } from './ports';

/** The stand-in service's time now, in milliseconds since the epoch. */
export async function serviceNow(): Promise<number> {
  const reply = await fetch(`${SANDBOX_URL}/__sandbox/clock`);
  if (!reply.ok) throw new Error(`The stand-in's clock did not answer: ${reply.status}`);
  return ((await reply.json()) as { now: number }).now;
}

/**
 * Sets the phone's clock to the service's (the run's fixed day) with Playwright's clock, which then
 * runs on by itself; a test moves it further with `page.clock.fastForward` / `runFor`.
 */
export async function syncPhoneClock(context: BrowserContext): Promise<void> {
  await context.clock.install({ time: await serviceNow() });
}
