import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { SandboxContext } from '../context';
import { parseDay } from '../dates';
import { userByName } from '../domain/accounts';
import { describeSettlement, runSettlement } from '../domain/settlement';
import { HttpError, parseWith } from '../http/errors';
import { betRecords, logosFor } from '../http/shapes';

const settleSchema = z.object({
  date: z
    .string()
    .refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd')
    .optional(),
});

const expireSchema = z.object({ username: z.string().min(1).optional() });

const betsQuerySchema = z.object({ username: z.string().min(1) });

/** Routes for tests and development; registered only when the admin switch is on. */
export function registerAdminRoutes(
  app: FastifyInstance,
  context: SandboxContext,
  reset: () => Promise<void>,
): void {
  const { db } = context;

  app.post('/__sandbox/reset', async () => {
    await reset();
    return { success: true, message: 'The database was wiped and seeded again.' };
  });

  app.post('/__sandbox/settle', async (request) => {
    const body = parseWith(settleSchema, request.body);
    const now = context.clock();
    const summary = runSettlement(
      db,
      body.date ? { kind: 'day', day: body.date } : { kind: 'started' },
      context.rules.maxPayout,
      now,
    );
    return { success: true, message: describeSettlement(summary, now), ...summary };
  });

  app.get('/__sandbox/bets', async (request) => {
    const { username } = parseWith(betsQuerySchema, request.query);
    const user = userByName(db, username);
    if (!user) throw new HttpError(404, `No player named ${username}.`);
    const data = betRecords(db, logosFor(context.config.publicUrl, request), 'user_id = ?', user.id);
    return { success: true, message: `Bets of ${user.username}`, data };
  });

  app.post('/__sandbox/expire_tokens', async (request) => {
    const { username } = parseWith(expireSchema, request.body);
    const changed = username
      ? db
          .prepare(
            'UPDATE users SET token_generation = token_generation + 1 WHERE username = ? COLLATE NOCASE',
          )
          .run(username)
      : db.prepare('UPDATE users SET token_generation = token_generation + 1').run();
    if (username && changed.changes === 0) throw new HttpError(404, `No player named ${username}.`);
    return {
      success: true,
      message: `Access tokens of ${username ?? 'every player'} are no longer accepted.`,
    };
  });
}
