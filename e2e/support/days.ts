/**
 * The betting day of the run. The stand-in runs on a fixed day (SANDBOX_TODAY, from E2E_TODAY),
 * its clock starting at noon on its own zone (UTC), so that what a test sees does not depend on the
 * calendar; every phone's clock is set to the service's (support/test.ts).
 */
export const TODAY = process.env.E2E_TODAY ?? '2025-03-05';

/** The zone of the stand-in: the service is on UTC, the phones on Myanmar time. */
export const SERVICE_ZONE = 'UTC';
export const PHONE_ZONE = 'Asia/Yangon';

/** yyyy-MM-dd of the service's day `offset` days from the run's day. */
export function dayKey(offset: number): string {
  const [year, month, day] = TODAY.split('-').map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + offset)).toISOString().slice(0, 10);
}
