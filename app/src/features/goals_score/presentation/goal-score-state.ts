import type { GoalScoreEntity } from '../domain/goal-score-entity';

/** States of the goal scores screen; every emitted state is delivered. */
export abstract class GoalScoreState {}

export class GoalScoreInitial extends GoalScoreState {}

export class GoalScoreLoading extends GoalScoreState {}

export class GoalScoreLoaded extends GoalScoreState {
  constructor(
    readonly goalScore: GoalScoreEntity,
    /** When the shown results were received, if they are last-known data from the store; null when live. */
    readonly lastKnownAt: Date | null = null,
  ) {
    super();
  }
}

export class GoalScoreError extends GoalScoreState {
  constructor(readonly message: string) {
    super();
  }
}
