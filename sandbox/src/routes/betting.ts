import { z } from 'zod';
import { dayOf, parseDay } from '../dates';
import {
  type BetKind,
  dailyLimitRefusal,
  placeBet,
  placementSchema,
  stakeQuestionSchema,
} from '../domain/betting';
import { ksText } from '../domain/money';
import { estimateReturn } from '../domain/payout';
import { HttpError } from '../http/errors';
import { betRecordJson, logosFor } from '../http/shapes';
import type { RoutePlugin } from '../http/validation';

const historyQuerySchema = z.object({
  date: z.string().refine((text) => parseDay(text) !== null, 'must be a day written yyyy-MM-dd'),
});

/** The stake questions, placement and the player's bet records. */
export const bettingRoutes: RoutePlugin = async (app) => {
  const { repos, sandbox } = app;
  const { rules } = sandbox;

  // Refusals of the stake question and of placement answer 200 with success false: that is the
  // reply whose message the client shows to the player.
  app.post(
    '/api/bet/check_daily_limit_amount',
    { schema: { body: stakeQuestionSchema } },
    async (request) => {
      const { user, body } = request;
      const now = sandbox.clock();
      const refusal = dailyLimitRefusal(repos, rules, user.id, body.betting_amount, now);
      if (refusal) return { success: false, message: refusal };
      const left = rules.dailyLimit - repos.bets.stakedOn(user.id, dayOf(now)) - body.betting_amount;
      return {
        success: true,
        message: `Within your daily limit: ${ksText(left)} left today after this bet.`,
      };
    },
  );

  app.post('/api/bet/estimate_amount', { schema: { body: stakeQuestionSchema } }, async (request) => ({
    success: true,
    message: 'Estimated win if every match wins',
    estimate_amount: estimateReturn(request.body.betting_amount, request.body.betting_count, rules.maxPayout),
  }));

  const create = (kind: BetKind) =>
    app.post(`/api/bet/${kind}/create`, { schema: { body: placementSchema } }, async (request) => {
      const result = placeBet(repos, rules, request.user, kind, request.body, sandbox.clock());
      return result.ok
        ? { success: true, message: result.message, bet_id: result.betId }
        : { success: false, message: result.message };
    });
  create('single');
  create('mix');

  app.get('/api/bet/active_history', async (request) => {
    const logos = logosFor(sandbox.config.publicUrl, request);
    const data = repos.bets.pendingOf(request.user.id).map((bet) => betRecordJson(bet, logos));
    if (data.length === 0) throw new HttpError(400, 'You have no active bets.');
    return { success: true, message: 'Active bets', data };
  });

  app.get('/api/bet/history', { schema: { querystring: historyQuerySchema } }, async (request) => {
    const { date } = request.query;
    const logos = logosFor(sandbox.config.publicUrl, request);
    const data = repos.bets.placedOn(request.user.id, date).map((bet) => betRecordJson(bet, logos));
    if (data.length === 0) throw new HttpError(400, `You placed no bets on ${date}.`);
    return { success: true, message: 'Bet history', data };
  });
};
