import type { PopularMatchResponseDto } from '@/features/mix_bet/data/popular-match-response-dto';
import type { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';

/** The day's popular matches: GET "/api/bet/popular" through the betting repository. */
export class GetPopularMatchesUseCase {
  constructor(private readonly repository: MixBetRepository) {}

  call(): Promise<PopularMatchResponseDto> {
    return this.repository.getPopularMatches();
  }
}
