import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireAgent, requireUser } from '../auth/guard';
import type { SandboxContext } from '../context';
import { parseDay } from '../dates';
import { exchangePoints, exchangeSchema, leaderboard, pointHistory, statementOf } from '../domain/wallet';
import { HttpError, parseWith } from '../http/errors';

const dayText = z.string().refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd');

const rangeSchema = z
  .object({ start_date: dayText, end_date: dayText })
  .refine((range) => range.start_date <= range.end_date, {
    message: 'The start date must not be after the end date.',
    path: ['start_date'],
  });

export function registerWalletRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db } = context;

  app.get('/api/transaction/history', async (request) => {
    const user = requireUser(context, request);
    const range = parseWith(rangeSchema, request.query);
    return {
      success: true,
      message: 'Transaction history',
      ...statementOf(db, user.id, range.start_date, range.end_date),
    };
  });

  app.post('/api/point/exchange', async (request) => {
    const user = requireUser(context, request);
    requireAgent(user);
    const body = parseWith(exchangeSchema, request.body);
    const result = exchangePoints(db, user, body, context.clock());
    if (!result.ok) throw new HttpError(400, result.message);
    return {
      success: true,
      message: result.message,
      new_points: result.newPoints,
      exchanged_point: result.exchanged,
    };
  });

  app.get('/api/point/reward', async (request) => {
    const user = requireUser(context, request);
    return { success: true, message: 'Reward point history', data: pointHistory(db, user.id, false) };
  });

  app.get('/api/point/exchange_history', async (request) => {
    const user = requireUser(context, request);
    return { success: true, message: 'Exchange history', data: pointHistory(db, user.id, true) };
  });

  app.get('/api/point/board', async (request) => {
    const user = requireUser(context, request);
    return { success: true, message: 'Leaderboard', ...leaderboard(db, user.id) };
  });
}
