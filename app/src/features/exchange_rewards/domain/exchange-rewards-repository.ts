import type { ExchangePointRequestDto, ExchangePointResponseDto } from '../data/exchange-point-dtos';

/** Turns reward points into a payout through the service. */
export abstract class ExchangeRewardsRepository {
  /** The service's answer; transport failures and unreadable replies are thrown unchanged. */
  abstract exchangePoints(request: ExchangePointRequestDto): Promise<ExchangePointResponseDto>;
}
