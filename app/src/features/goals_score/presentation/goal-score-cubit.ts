import { Cubit } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { isHttpFailure } from '@/core/network/http-failure';
import { lastKnownAt } from '@/core/network/last-known';
import type { GetGoalScoreUseCase } from '../domain/get-goal-score-use-case';
import {
  GoalScoreError,
  GoalScoreInitial,
  GoalScoreLoaded,
  GoalScoreLoading,
  type GoalScoreState,
} from './goal-score-state';

/** The message of a refusal (`success` false) that gives none. */
export const UNKNOWN_ERROR_MESSAGE = 'Unknown error';
/** The message of a reply that cannot be read (its technical text goes to the log only). */
export const UNREADABLE_REPLY_MESSAGE = 'An unexpected error occurred. Please try again.';

/** Yesterday's and today's results for one opening of the screen. */
export class GoalScoreCubit extends Cubit<GoalScoreState> {
  constructor(private readonly getGoalScore: GetGoalScoreUseCase) {
    super(new GoalScoreInitial());
  }

  /** Loads the results; completes once the new state has been emitted. */
  async loadGoalScores(): Promise<void> {
    this.emit(new GoalScoreLoading());
    try {
      const goalScore = await this.getGoalScore.call();
      this.emit(
        goalScore.success
          ? new GoalScoreLoaded(goalScore, lastKnownAt(goalScore))
          : new GoalScoreError(goalScore.message?.trim() ? goalScore.message : UNKNOWN_ERROR_MESSAGE),
      );
    } catch (error) {
      // The service's own message of an error reply, else the plain sentence for the failure.
      this.fail(
        error,
        new GoalScoreError(
          isHttpFailure(error) ? DioErrorHandler.messageOf(error) : UNREADABLE_REPLY_MESSAGE,
        ),
      );
    }
  }
}
