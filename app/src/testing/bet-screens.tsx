/** The two bet screens on small lists, for their own tests and the flow they share. */
import { screen, waitFor } from '@testing-library/react';
import { LocalizedNameDto } from '@/core/utils/localized-name-dto';
import { HdpOuFixtureDto, MixBetFixtureDto } from '@/features/bet_list';
import { ConfigDataDto, ConfigRepository, MatchConfigDto } from '@/features/config';
import { HdpOuLeagueDto, HdpOuResponseDto } from '@/features/hdp_ou/data/hdp-ou-response-dto';
import { HdpOuRepository } from '@/features/hdp_ou/domain/hdp-ou-repository';
import { HdpOuView } from '@/features/hdp_ou/presentation/HdpOuScreenScreen';
import { HdpOuBloc } from '@/features/hdp_ou/presentation/hdp-ou-bloc';
import { LoadHdpOuEvents } from '@/features/hdp_ou/presentation/hdp-ou-event';
import { BalanceLoaded } from '@/features/home';
import { DailyLimitResponseDto, EstimateAmountResponseDto } from '@/features/mix_bet/data/daily-limit-dtos';
import { MixBetLeagueDto, MixBetResponseDto } from '@/features/mix_bet/data/mix-bet-response-dto';
import { MixBetRepository } from '@/features/mix_bet/domain/mix-bet-repository';
import { MixBetView } from '@/features/mix_bet/presentation/MixBetScreen';
import { MixBetBloc } from '@/features/mix_bet/presentation/mix-bet-bloc';
import { LoadMixBets } from '@/features/mix_bet/presentation/mix-bet-event';
import { betScreenDoubles } from './bet-screen-test-support';
import type { makeProfile } from './main-test-support';
import { renderScreen } from './render-screen';

const singleMatch = (id: number | null, home: string, away: string, startingAt: string | null = '18:30') =>
  new HdpOuFixtureDto({
    fixtureId: id,
    homeName: new LocalizedNameDto({ en: home }),
    awayName: new LocalizedNameDto({ en: away }),
    startingAt,
    odd: '1',
    market: '-20',
    oddMarket: 'home',
    goalTotal: '2',
    goalPrice: '+80',
  });

const singleLeagues = [
  new HdpOuLeagueDto({
    leagueId: 1,
    leagueName: new LocalizedNameDto({ en: 'Premier League' }),
    matches: [singleMatch(11, 'Lions', 'Tigers'), singleMatch(12, 'Bears', 'Wolves', null)],
  }),
  new HdpOuLeagueDto({ leagueId: 2, leagueName: new LocalizedNameDto({ en: 'Empty League' }), matches: [] }),
  // A group without id, with two matches without id: they would share the key "".
  new HdpOuLeagueDto({
    leagueName: new LocalizedNameDto({ en: 'Friendlies' }),
    matches: [
      singleMatch(null, 'Hawks', 'Eagles'),
      singleMatch(null, 'Owls', 'Crows'),
      singleMatch(13, 'Foxes', 'Hares'),
    ],
  }),
];

class SingleEvents extends HdpOuRepository {
  getHdpOuEvents = async () =>
    new HdpOuResponseDto({ success: true, data: singleLeagues, collectionDate: '2025-03-05' });
}

/** The single bet screen on its list (three leagues, one without id), with the doubles. */
export async function setUpSingleBetScreen(options: Parameters<typeof betScreenDoubles>[0] = {}) {
  const doubles = betScreenDoubles(options);
  const bloc = new HdpOuBloc(new SingleEvents());
  void bloc.add(new LoadHdpOuEvents());
  renderScreen(<HdpOuView />, { holders: [bloc], navigator: doubles.navigator, services: doubles.services });
  await screen.findByText('Lions');
  await waitFor(() => expect(doubles.homeBloc.state).toBeInstanceOf(BalanceLoaded));
  return doubles;
}

const mixMatch = (id: number, home: string, away: string) =>
  new MixBetFixtureDto({
    fixtureId: id,
    homeName: new LocalizedNameDto({ en: home }),
    awayName: new LocalizedNameDto({ en: away }),
    startingAt: `2025-03-01 ${id}:00`,
    odd: '1',
    market: '-20',
    oddMarket: 'home',
    goalTotal: '2',
    goalPrice: '+80',
  });

const mixLeagues = [
  new MixBetLeagueDto({
    leagueId: 1,
    matches: [mixMatch(11, 'Lions', 'Tigers'), mixMatch(12, 'Bears', 'Wolves')],
  }),
  new MixBetLeagueDto({ leagueId: 2, matches: [] }),
  new MixBetLeagueDto({ leagueId: 3, matches: [mixMatch(13, 'Hawks', 'Eagles')] }),
];

export class MixBets extends MixBetRepository {
  readonly calls: string[] = [];
  limit = new DailyLimitResponseDto({ success: true, message: 'ok' });
  getMixBets = async () =>
    new MixBetResponseDto({ success: true, data: mixLeagues, collectionDate: '2025-03-01' });
  async checkDailyLimit(amount: number, count: number) {
    this.calls.push(`limit ${amount} ${count}`);
    return this.limit;
  }
  async estimateAmount(amount: number, count: number) {
    this.calls.push(`estimate ${amount} ${count}`);
    return new EstimateAmountResponseDto({ success: true, estimateAmount: amount * 2 ** count });
  }
  placeBet(): never {
    throw new Error('placed by the confirmation screen');
  }
  getPopularMatches(): never {
    throw new Error('not used');
  }
}

class MixConfig extends ConfigRepository {
  fetchConfig = async () =>
    new ConfigDataDto({
      matchs: new MatchConfigDto({
        allowMixBet: 1,
        minMatchCountMixBet: 2,
        maxMatchCountMixBet: 10,
        minMixBetAmount: 500,
      }),
    });
}

/** The mix bet screen on its list (two leagues with matches, one empty), with the doubles. */
export async function setUpMixBetScreen(profile?: ReturnType<typeof makeProfile>) {
  const bets = new MixBets();
  const doubles = betScreenDoubles({ profile, estimates: bets });
  const bloc = new MixBetBloc(bets, new MixConfig());
  void bloc.add(new LoadMixBets());
  renderScreen(<MixBetView />, { holders: [bloc], navigator: doubles.navigator, services: doubles.services });
  await screen.findByText('Lions');
  await waitFor(() => expect(doubles.homeBloc.state).toBeInstanceOf(BalanceLoaded));
  return { bets, ...doubles };
}
