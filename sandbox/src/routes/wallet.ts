import { z } from 'zod';
import { parseDay } from '../dates';
import { exchangePoints, exchangeSchema, leaderboard, statementOf } from '../domain/wallet';
import { requireAgent } from '../http/authentication';
import { HttpError } from '../http/errors';
import { exchangeEntryJson, leaderboardEntryJson, pointEntryJson } from '../http/shapes';
import type { RoutePlugin } from '../http/validation';

const dayText = z.string().refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd');

const rangeSchema = z
  .object({ start_date: dayText, end_date: dayText })
  .refine((range) => range.start_date <= range.end_date, {
    message: 'The start date must not be after the end date.',
    path: ['start_date'],
  });

/** The statement, point exchange, point histories and the leaderboard. */
export const walletRoutes: RoutePlugin = async (app) => {
  const { repos, sandbox } = app;

  app.get('/api/transaction/history', { schema: { querystring: rangeSchema } }, async (request) => ({
    success: true,
    message: 'Transaction history',
    ...statementOf(repos, request.user.id, request.query.start_date, request.query.end_date),
  }));

  app.post(
    '/api/point/exchange',
    { schema: { body: exchangeSchema }, preValidation: async (request) => requireAgent(request.user) },
    async (request) => {
      const result = exchangePoints(
        repos,
        request.user,
        request.body,
        sandbox.clock(),
        sandbox.config.exchangeDailyLimit,
      );
      if (!result.ok && result.refusal === 'points') throw new HttpError(400, result.message);
      if (!result.ok) return { success: false, message: result.message };
      return {
        success: true,
        message: result.message,
        new_points: result.newPoints,
        exchanged_point: result.exchanged,
      };
    },
  );

  app.get('/api/point/reward', async (request) => ({
    success: true,
    message: 'Reward point history',
    data: repos.points.entriesOf(request.user.id, false).map(pointEntryJson),
  }));

  app.get('/api/point/exchange_history', async (request) => ({
    success: true,
    message: 'Exchange history',
    data: repos.points.entriesOf(request.user.id, true).map(exchangeEntryJson),
  }));

  app.get('/api/point/board', async (request) => {
    const { top, own } = leaderboard(repos, request.user.id);
    return {
      success: true,
      message: 'Leaderboard',
      data: top.map(leaderboardEntryJson),
      user: own ? [leaderboardEntryJson(own)] : [],
    };
  });
};
