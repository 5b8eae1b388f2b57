import type { ExchangePointRequestDto, ExchangePointResponseDto } from '../data/exchange-point-dtos';

/** Turns reward points into a payout through the service. */
export abstract class ExchangeRewardsRepository {
  /** The service's answer; transport failures and unreadable replies are thrown unchanged. */
  abstract exchangePoints(request: ExchangePointRequestDto): Promise<ExchangePointResponseDto>;

  /**
   * The player's reward points as the service itself answers now (never a
   * stored reply); null when it cannot tell. Failures are thrown unchanged.
   */
  abstract currentPoints(): Promise<number | null>;
}
