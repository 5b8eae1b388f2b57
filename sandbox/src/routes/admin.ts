import { z } from 'zod';
import { dayOf, isoLocalText, parseDay } from '../dates';
import { allLeagueNames } from '../domain/fixtures';
import { describeSettlement, runSettlement } from '../domain/settlement';
import { HttpError } from '../http/errors';
import { betRecordJson, logosFor } from '../http/shapes';
import type { RoutePlugin } from '../http/validation';

const settleSchema = z.object({
  date: z
    .string()
    .refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd')
    .optional(),
});

const settleBetSchema = z.object({ bet_id: z.number().int().positive() });

const expireSchema = z.object({ username: z.string().min(1).optional() });

const betsQuerySchema = z.object({ username: z.string().min(1) });

const requestsQuerySchema = z.object({ after: z.coerce.number().int().min(0).default(0) });

/** Routes for tests and development; registered only when the admin switch is on. */
export const adminRoutes: RoutePlugin = async (app) => {
  const { repos, sandbox } = app;

  // What the service's clock reads, so that a test can set the phone's clock to it.
  app.get('/__sandbox/clock', async () => {
    const now = sandbox.clock();
    return {
      success: true,
      message: `The service's time is ${isoLocalText(now)}.`,
      now: now.getTime(),
      local: isoLocalText(now),
      today: dayOf(now),
    };
  });

  // Every league and club name the service knows, in its four languages (for looks checks).
  app.get('/__sandbox/names', async () => ({
    success: true,
    message: 'League and club names',
    data: allLeagueNames(),
  }));

  app.post('/__sandbox/reset', async () => {
    await sandbox.reset();
    return { success: true, message: 'The database was wiped and seeded again.' };
  });

  app.post('/__sandbox/settle', { schema: { body: settleSchema } }, async (request) => {
    const { date } = request.body;
    const now = sandbox.clock();
    const summary = runSettlement(
      repos,
      date ? { kind: 'day', day: date } : { kind: 'started' },
      sandbox.rules.maxPayout,
      now,
    );
    return { success: true, message: describeSettlement(summary, now), ...summary };
  });

  // Finishes the matches of one bet and settles it (with any other bet those matches complete).
  app.post('/__sandbox/settle_bet', { schema: { body: settleBetSchema } }, async (request) => {
    const betId = request.body.bet_id;
    if (!repos.bets.exists(betId)) throw new HttpError(404, `No bet ${betId}.`);
    const now = sandbox.clock();
    const summary = runSettlement(repos, { kind: 'bet', betId }, sandbox.rules.maxPayout, now);
    return { success: true, message: describeSettlement(summary, now), ...summary };
  });

  app.get('/__sandbox/bets', { schema: { querystring: betsQuerySchema } }, async (request) => {
    const { username } = request.query;
    const user = repos.users.byName(username);
    if (!user) throw new HttpError(404, `No player named ${username}.`);
    const logos = logosFor(sandbox.config.publicUrl, request);
    const data = repos.bets.allOf(user.id).map((bet) => betRecordJson(bet, logos));
    return { success: true, message: `Bets of ${user.username}`, data };
  });

  // The API requests answered after the one numbered `after`, for tests that count requests.
  app.get('/__sandbox/requests', { schema: { querystring: requestsQuerySchema } }, async (request) => ({
    success: true,
    message: 'Requests answered',
    last: sandbox.requests.last,
    data: sandbox.requests.after(request.query.after),
  }));

  app.post('/__sandbox/expire_tokens', { schema: { body: expireSchema } }, async (request) => {
    const { username } = request.body;
    const changed = repos.users.bumpTokenGeneration(username);
    if (username && changed === 0) throw new HttpError(404, `No player named ${username}.`);
    return {
      success: true,
      message: `Access tokens of ${username ?? 'every player'} are no longer accepted.`,
    };
  });
};
