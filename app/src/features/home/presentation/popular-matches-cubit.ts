import { Cubit } from '@/core/bloc/bloc';
import { DioErrorHandler } from '@/core/network/error-handler';
import { isHttpFailure } from '@/core/network/http-failure';
import { lastKnownAt } from '@/core/network/last-known';
import type { GetPopularMatchesUseCase } from '../domain/get-popular-matches-use-case';
import { groupMatchesByLeague } from '../domain/popular-league-group';
import {
  PopularMatchesError,
  PopularMatchesInitial,
  PopularMatchesLoaded,
  PopularMatchesLoading,
  type PopularMatchesState,
} from './popular-matches-state';

/** The text of every failure that is not a transport failure (an unreadable reply among them). */
export const POPULAR_UNEXPECTED_MESSAGE = 'An unexpected error occurred. Please try again.';

/**
 * The home page's popular matches, grouped by league. The reply's `success`
 * and `message` are not shown: whatever matches it carries are.
 */
export class PopularMatchesCubit extends Cubit<PopularMatchesState> {
  /** Numbers the loads: only the latest one may emit its outcome. */
  #request = 0;

  constructor(private readonly getPopular: GetPopularMatchesUseCase) {
    super(new PopularMatchesInitial());
  }

  /** Loads the matches; completes once the new state has been emitted. */
  async getPopularMatches(): Promise<void> {
    const request = ++this.#request;
    this.emit(new PopularMatchesLoading());
    try {
      const reply = await this.getPopular.call();
      if (request !== this.#request) return;
      this.emit(new PopularMatchesLoaded(groupMatchesByLeague(reply.data ?? []), lastKnownAt(reply)));
    } catch (error) {
      const message = isHttpFailure(error)
        ? DioErrorHandler.getUserFriendlyMessage(error)
        : POPULAR_UNEXPECTED_MESSAGE;
      if (request === this.#request) this.fail(error, new PopularMatchesError(message));
      else this.fail(error);
    }
  }
}
