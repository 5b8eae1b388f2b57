import { useService } from '@/core/di/services';
import { type PossibleWinEstimate, usePossibleWinEstimate } from '@/features/bet_list/ui';
import type { EstimateAmountResponseDto } from '../data/daily-limit-dtos';
import { MixBetRepository } from '../domain/mix-bet-repository';

/** A bet screen's possible win, asked through the mix bet repository's estimate call. */
export function useEstimatedPossibleWin(): PossibleWinEstimate<EstimateAmountResponseDto> {
  const repository = useService(MixBetRepository);
  return usePossibleWinEstimate((amount, count) => repository.estimateAmount(amount, count));
}
