import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { requireUser } from '../auth/guard';
import type { SandboxContext } from '../context';
import { dayOf, parseDay } from '../dates';
import {
  type BetKind,
  dailyLimitRefusal,
  placeBet,
  placementSchema,
  stakedOn,
  stakeQuestionSchema,
} from '../domain/betting';
import { ksText } from '../domain/money';
import { estimateReturn } from '../domain/payout';
import { HttpError, parseWith } from '../http/errors';
import { betRecords, logosFor } from '../http/shapes';

const historyQuerySchema = z.object({
  date: z.string().refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd'),
});

export function registerBettingRoutes(app: FastifyInstance, context: SandboxContext): void {
  const { db, rules } = context;

  // Refusals of the stake question and of placement answer 200 with success false: that is the
  // reply whose message the client shows to the player.
  app.post('/api/bet/check_daily_limit_amount', async (request) => {
    const user = requireUser(context, request);
    const body = parseWith(stakeQuestionSchema, request.body);
    const now = context.clock();
    const refusal = dailyLimitRefusal(db, rules, user.id, body.betting_amount, now);
    if (refusal) return { success: false, message: refusal };
    const left = rules.dailyLimit - stakedOn(db, user.id, dayOf(now)) - body.betting_amount;
    return { success: true, message: `Within your daily limit: ${ksText(left)} left today after this bet.` };
  });

  app.post('/api/bet/estimate_amount', async (request) => {
    requireUser(context, request);
    const body = parseWith(stakeQuestionSchema, request.body);
    return {
      success: true,
      message: 'Estimated win if every match wins',
      estimate_amount: estimateReturn(body.betting_amount, body.betting_count, rules.maxPayout),
    };
  });

  const create = (kind: BetKind) => async (request: Parameters<typeof requireUser>[1]) => {
    const user = requireUser(context, request);
    const body = parseWith(placementSchema, request.body);
    const result = placeBet(db, rules, user, kind, body, context.clock());
    return result.ok
      ? { success: true, message: result.message, bet_id: result.betId }
      : { success: false, message: result.message };
  };
  app.post('/api/bet/single/create', create('single'));
  app.post('/api/bet/mix/create', create('mix'));

  app.get('/api/bet/active_history', async (request) => {
    const user = requireUser(context, request);
    const data = betRecords(
      db,
      logosFor(context.config.publicUrl, request),
      "user_id = ? AND status = 'pending'",
      user.id,
    );
    if (data.length === 0) throw new HttpError(400, 'You have no active bets.');
    return { success: true, message: 'Active bets', data };
  });

  app.get('/api/bet/history', async (request) => {
    const user = requireUser(context, request);
    const { date } = parseWith(historyQuerySchema, request.query);
    const data = betRecords(
      db,
      logosFor(context.config.publicUrl, request),
      'user_id = ? AND created_day = ?',
      user.id,
      date,
    );
    if (data.length === 0) throw new HttpError(400, `You placed no bets on ${date}.`);
    return { success: true, message: 'Bet history', data };
  });
}
