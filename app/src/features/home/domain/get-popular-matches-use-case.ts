/** The day's popular matches: GET "/api/bet/popular" through the betting repository. */
export class GetPopularMatchesUseCase {
  constructor(private readonly repository: MixBetRepository) {}

  call(): Promise<PopularMatchResponseDto> {
    return this.repository.getPopularMatches();
  }
}

import type { MixBetRepository, PopularMatchResponseDto } from '@/features/mix_bet';
