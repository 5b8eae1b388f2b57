import { HttpCacheStore } from '@/core/network/http-cache-store';
import { lastKnownAt } from '@/core/network/last-known';
import { HdpOuFixtureDto, MixBetFixtureDto, OpenPlacements } from '@/features/bet_list';
import {
  blocOver,
  confirmationOver,
  fakeBettingService,
  type PlacementFate,
  quickLookups,
  serviceDateTime,
} from '@/testing/bet-confirm-test-support';
import { deferred } from '@/testing/screen-test-support';
import { type FakeReply, fakeFetch, type SeenRequest } from '@/testing/test-fetch';
import { expectFixedTextsTranslated } from '@/testing/translations';
import {
  type BetConfirmBloc,
  ESTIMATE_FAILED,
  PLACE_FAILED,
  PLACED,
  REPEAT_CHECK_FAILED,
} from './bet-confirm-bloc';
import { CalculateEstimate, NoteOpenBets, PlaceBetEvent, SetEstimate } from './bet-confirm-event';
import {
  BetConfirmError,
  BetConfirmLoaded,
  BetConfirmLoading,
  type BetConfirmState,
  BetPlaceChecking,
  BetPlaceError,
  BetPlaceNotFound,
  BetPlaceSuccess,
} from './bet-confirm-state';

function watch(bloc: BetConfirmBloc) {
  const states: BetConfirmState[] = [];
  bloc.subscribe((state) => states.push(state));
  return states;
}

const ACTIVE_BETS = '/api/bet/active_history';

/** A service answering the placements with `reply`, and the look at the open bets before sending with none. */
function setUp(
  reply: (request: SeenRequest) => FakeReply | Promise<FakeReply> = () => ({ body: { success: true } }),
) {
  const service = fakeFetch((request) =>
    request.url.endsWith(ACTIVE_BETS) ? { body: { success: true, data: [] } } : reply(request),
  );
  const bloc = blocOver(service.impl);
  return {
    bloc,
    states: watch(bloc),
    /** The requests other than the look at the open bets. */
    get seen() {
      return service.seen.filter((request) => !request.url.endsWith(ACTIVE_BETS));
    },
  };
}

const describeState = (s: BetConfirmState): string =>
  s instanceof BetConfirmLoaded
    ? `Loaded ${s.estimate}`
    : s instanceof BetConfirmError || s instanceof BetPlaceSuccess || s instanceof BetPlaceError
      ? `${s.constructor.name} ${s.message}`
      : s.constructor.name;

const names = { en: 'Lions', my: 'ခြင်္သေ့', th: null, zh: null };
// Two matches as the mix list sends them: goal_total as a JSON number, ht missing in the second.
const mixMatches = [
  MixBetFixtureDto.fromJson({
    fixture_id: 101,
    home_id: 1,
    away_id: 2,
    home_name: names,
    away_name: { en: 'Tigers' },
    home_logo: 'http://logo/1.svg',
    away_logo: null,
    starting_at: '2025-03-01 20:00',
    odd: 1,
    market: '-20',
    odd_market: 'home',
    goal_total: 2,
    goal_price: '+80',
    state_id: 1,
    ht: true,
    sb: false,
    selectedBet: 'home',
  }),
  MixBetFixtureDto.fromJson({ fixture_id: 102, goal_total: 2.5, goal_price: '-10', selectedBet: 'under' }),
];

describe('BetConfirmBloc placement', () => {
  it('sends every member of each match in order, the odds as texts and absent values as null', async () => {
    const t = setUp();
    await t.bloc.add(new PlaceBetEvent(2500, 2, mixMatches, '2025-03-01', false));
    expect(t.seen.map((r) => [r.method, r.url])).toEqual([['POST', 'http://svc.test/api/bet/mix/create']]);
    const expected = {
      betting_amount: 2500,
      betting_count: 2,
      collection_date: '2025-03-01',
      matches: [
        {
          fixture_id: 101,
          home_id: 1,
          away_id: 2,
          home_name: { en: 'Lions', my: 'ခြင်္သေ့', th: null, zh: null },
          away_name: { en: 'Tigers', my: null, th: null, zh: null },
          starting_at: '2025-03-01 20:00',
          goal_price: '+80',
          goal_total: '2',
          market: '-20',
          odd: '1',
          odd_market: 'home',
          state_id: 1,
          ht: true,
          sb: false,
          betting: 'handicap',
          betting_side: 'home',
        },
        {
          fixture_id: 102,
          home_id: null,
          away_id: null,
          home_name: null,
          away_name: null,
          starting_at: null,
          goal_price: '-10',
          goal_total: '2.5',
          market: null,
          odd: null,
          odd_market: null,
          state_id: null,
          ht: false,
          sb: false,
          betting: 'over_under',
          betting_side: 'under',
        },
      ],
    };
    // The exact text: members in their fixed order.
    expect(t.seen[0]?.body).toBe(JSON.stringify(expected));
    expect(t.states.map(describeState)).toEqual([
      'BetConfirmLoading',
      'BetPlaceSuccess Bet placed successfully',
    ]);
  });

  it('places a single bet on its own path; a missing ht of the single list goes as null', async () => {
    const t = setUp(() => ({ body: { success: true, message: 'Single bet placed' } }));
    const single = MixBetFixtureDto.chosen(
      HdpOuFixtureDto.fromJson({ fixture_id: 7, odd: '0', market: '+40' }),
      'away',
    );
    await t.bloc.add(new PlaceBetEvent(1000, 1, [single], '2025-03-01', true));
    expect(t.seen[0]?.url).toBe('http://svc.test/api/bet/single/create');
    const body = JSON.parse(t.seen[0]?.body ?? '{}');
    expect(body.betting_count).toBe(1);
    expect(body.matches[0]).toMatchObject({
      ht: null,
      sb: null,
      odd: '0',
      betting: 'handicap',
      betting_side: 'away',
    });
    expect(t.bloc.state).toEqual(new BetPlaceSuccess('Single bet placed', true));
  });

  it.each<[string, FakeReply, string]>([
    ['a refusal without a message', { body: { success: false } }, 'BetPlaceError Failed to place bet'],
    [
      'a refusal with one',
      { body: { success: false, message: 'Odds changed' } },
      'BetPlaceError Odds changed',
    ],
    [
      'a failure with a JSON message',
      { status: 500, body: { message: 'Internal server error' } },
      'BetPlaceError Internal server error',
    ],
    [
      'a failure without one',
      { status: 502, body: 'bad' },
      'BetPlaceError Bad gateway. The server is temporarily unavailable.',
    ],
    [
      'a refusal status whose body says why',
      { status: 400, body: { success: false, message: 'Lions vs Tigers has already started.' } },
      'BetPlaceError Lions vs Tigers has already started.',
    ],
  ])('reports %s as refused, without looking for the bet', async (_case, reply, outcome) => {
    const t = setUp(() => reply);
    await t.bloc.add(new PlaceBetEvent(1000, 2, mixMatches, '2025-03-01', false));
    expect(t.states.map(describeState)).toEqual(['BetConfirmLoading', outcome]);
    expect(t.seen.map((r) => r.url)).toEqual(['http://svc.test/api/bet/mix/create']);
    expect(t.bloc.placementLocked).toBe(false);
  });

  it('does not send a match without a chosen side', async () => {
    const t = setUp();
    await t.bloc.add(new PlaceBetEvent(1000, 1, [new MixBetFixtureDto({ fixtureId: 5 })], '', false));
    expect(t.seen).toEqual([]);
    expect(t.bloc.state).toEqual(new BetPlaceError('An unexpected error occurred'));
  });

  it('sends one placement at a time and none after a success', async () => {
    const pending: ReturnType<typeof deferred<FakeReply>>[] = [];
    const t = setUp(() => {
      const reply = deferred<FakeReply>();
      pending.push(reply);
      return reply.promise;
    });
    const event = new PlaceBetEvent(1000, 2, mixMatches, '2025-03-01', false);
    const first = t.bloc.add(event);
    // A second press while the first is out is dropped.
    await t.bloc.add(event);
    expect(t.bloc.placementLocked).toBe(true);
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]?.resolve({ body: { success: false, message: 'Try again' } });
    await first;
    // A refusal lets the player try again; a success ends it.
    expect(t.bloc.placementLocked).toBe(false);
    const retry = t.bloc.add(event);
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    pending[1]?.resolve({ body: { success: true } });
    await retry;
    await t.bloc.add(event);
    expect(t.seen).toHaveLength(2);
    expect(t.states.map(describeState)).toEqual([
      'BetConfirmLoading',
      'BetPlaceError Try again',
      'BetConfirmLoading',
      'BetPlaceSuccess Bet placed successfully',
    ]);
  });
});

/** An open bet of the slip `place` sends (1,500 Ks on 101 home and 102 under), as the service lists it. */
const openBetOfSlip = (
  id: number,
  at: Date,
  legs: [number, string][] = [
    [101, 'home'],
    [102, 'under'],
  ],
) => ({
  id,
  created_at: serviceDateTime(at),
  betting_amount: 1500,
  betting_count: 2,
  matches: legs.map(([fixture_id, betting_side]) => ({ fixture_id, betting_side })),
});

describe('BetConfirmBloc after a lost placement reply', () => {
  const place = (bloc: BetConfirmBloc, onPlaced: (() => void) | null = null) =>
    bloc.add(new PlaceBetEvent(1500, 2, mixMatches, '2025-03-01', false, onPlaced));

  it.each<[string, PlacementFate]>([
    ['a dropped connection', 'takenReplyLost'],
    ['a timeout', 'takenTimedOut'],
    ['a success status with a body that cannot be read', 'takenUnreadable'],
  ])(
    'finds the bet the service took despite %s: placed, told once, and never sent again',
    async (_case, fate) => {
      const service = fakeBettingService();
      service.state.fate = fate;
      const bloc = blocOver(service.impl);
      const states = watch(bloc);
      const told: string[] = [];
      bloc.subscribe((state) => told.push(state.constructor.name));
      await place(bloc, () => told.push('onPlaced'));
      expect(states.map(describeState)).toEqual([
        'BetConfirmLoading',
        'BetPlaceChecking',
        'BetPlaceSuccess Bet placed successfully',
      ]);
      // The bet screen hears of it before the dialog.
      expect(told.slice(-2)).toEqual(['onPlaced', 'BetPlaceSuccess']);
      expect(bloc.placementLocked).toBe(true);
      await place(bloc);
      expect(service.placements()).toBe(1);
      expect(service.openBets).toHaveLength(1);
    },
  );

  it('looks up a single bet the same way', async () => {
    const service = fakeBettingService();
    service.state.fate = 'takenReplyLost';
    const bloc = blocOver(service.impl);
    const states = watch(bloc);
    const single = MixBetFixtureDto.chosen(HdpOuFixtureDto.fromJson({ fixture_id: 7, odd: '0' }), 'over');
    await bloc.add(new PlaceBetEvent(1000, 1, [single], '2025-03-01', true));
    expect(service.seen.find((r) => r.method === 'POST')?.url).toBe('http://svc.test/api/bet/single/create');
    expect(states.map(describeState)).toEqual([
      'BetConfirmLoading',
      'BetPlaceChecking',
      'BetPlaceSuccess Bet placed successfully',
    ]);
  });

  it('keeps looking while the bet is not there yet, and takes it when it shows up', async () => {
    const service = fakeBettingService();
    service.state.fate = 'lostBeforeTaken';
    const bloc = blocOver(service.impl, { ...quickLookups, offsetsMs: [0, 150, 300] });
    const states = watch(bloc);
    const placing = place(bloc);
    // The service finishes the placement late, after the first look-up answered without it.
    await vi.waitFor(() => expect(service.lookups()).toBe(2));
    service.openBets.push(
      openBetOfSlip(7, new Date(), [
        [102, 'under'],
        [101, 'home'],
      ]),
    );
    await placing;
    expect(states.map(describeState).at(-1)).toBe('BetPlaceSuccess Bet placed successfully');
    expect(service.lookups()).toBeGreaterThanOrEqual(2);
  });

  it('says "not found yet" only after the last look-up answered without it; a repeat looks once more, then sends', async () => {
    const service = fakeBettingService();
    service.state.fate = 'lostBeforeTaken';
    const placements = new OpenPlacements();
    const { bloc } = confirmationOver(service.impl, { placements });
    const states = watch(bloc);
    const placed = vi.fn();
    const slip = [
      { selectionKey: '101', side: 'home' },
      { selectionKey: '102', side: 'under' },
    ];
    await place(bloc, placed);
    expect(states.map(describeState)).toEqual(['BetConfirmLoading', 'BetPlaceChecking', 'BetPlaceNotFound']);
    // The look before sending, then every look-up of the schedule.
    expect(service.lookups()).toBe(4);
    expect(placed).not.toHaveBeenCalled();
    expect(bloc.placementLocked).toBe(false);
    // Not known yet: the slip stays held for the bet screens.
    expect(placements.holds(slip)).toBe(true);

    service.state.fate = 'answered';
    await place(bloc, placed);
    expect(states.map(describeState).slice(3)).toEqual([
      'BetConfirmLoading',
      'BetPlaceSuccess Mix bet placed. Bet ID 100.',
    ]);
    expect(service.lookups()).toBe(5);
    expect(placed).toHaveBeenCalledTimes(1);
    expect(service.placements()).toBe(2);
    expect(service.openBets).toHaveLength(1);
    expect(placements.holds(slip)).toBe(false);
  });

  it.each([
    ['the same confirmation', false],
    ['a new confirmation of the same slip, opened after leaving that one', true],
  ])(
    'takes the first sending for placed when it reached the service late, found by the look before the repeat from %s',
    async (_case, reopened) => {
      const service = fakeBettingService();
      service.state.fate = 'lostBeforeTaken';
      const placements = new OpenPlacements();
      const first = confirmationOver(service.impl, { placements }).bloc;
      const placed = vi.fn();
      await place(first, placed);
      expect(first.state).toBeInstanceOf(BetPlaceNotFound);
      // The first request reaches the service after the look-ups.
      service.openBets.push(openBetOfSlip(61, new Date()));
      service.state.fate = 'answered';
      let bloc = first;
      if (reopened) {
        first.close();
        bloc = confirmationOver(service.impl, { placements }).bloc;
        // The new screen's own note of the open bets already holds the late bet.
        await bloc.add(new NoteOpenBets());
      }
      const states = watch(bloc);
      await place(bloc, placed);
      expect(states.map(describeState).at(-1)).toBe('BetPlaceSuccess Bet placed successfully');
      expect(service.placements()).toBe(1);
      expect(service.openBets).toHaveLength(1);
      expect(placed).toHaveBeenCalledTimes(1);
    },
  );

  it('sends nothing again when the look before the repeat gets no answer', async () => {
    const service = fakeBettingService();
    service.state.fate = 'lostBeforeTaken';
    const bloc = blocOver(service.impl);
    const states = watch(bloc);
    await place(bloc);
    service.state.lookupsReachable = false;
    service.state.fate = 'answered';
    await place(bloc);
    expect(states.map(describeState).slice(3)).toEqual([
      'BetConfirmLoading',
      `BetPlaceError ${REPEAT_CHECK_FAILED}`,
    ]);
    expect(service.placements()).toBe(1);
    // Still a repeat: the next press looks first again.
    service.state.lookupsReachable = true;
    await place(bloc);
    expect(states.map(describeState).at(-1)).toBe('BetPlaceSuccess Mix bet placed. Bet ID 100.');
    expect(service.placements()).toBe(2);
  });

  it('does not take an identical bet placed 15 s earlier for one that never reached the service', async () => {
    const service = fakeBettingService();
    service.state.fate = 'lostBeforeTaken';
    service.openBets.push(openBetOfSlip(31, new Date(Date.now() - 15_000)));
    const bloc = blocOver(service.impl);
    const states = watch(bloc);
    const placed = vi.fn();
    await place(bloc, placed);
    expect(states.map(describeState).at(-1)).toBe('BetPlaceNotFound');
    expect(placed).not.toHaveBeenCalled();
  });

  it.each<[string, number]>([
    ['6.5 h behind the phone', -6.5 * 3600_000],
    ['10 min behind the phone', -10 * 60_000],
    ['a day ahead of the phone', 24 * 3600_000],
  ])('finds the bet whatever the service clock says: %s', async (_case, offset) => {
    const service = fakeBettingService();
    service.state.fate = 'takenReplyLost';
    service.state.clockOffsetMs = offset;
    const bloc = blocOver(service.impl);
    // The ids noted as the screen opens; the press takes no other look first.
    await bloc.add(new NoteOpenBets());
    await vi.waitFor(() => expect(service.lookups()).toBe(1));
    await place(bloc);
    expect(bloc.state).toEqual(new BetPlaceSuccess(PLACED));
    expect(service.lookups()).toBe(2);
  });

  it('with the cache on, never takes the stored open bets for the service answering', async () => {
    const service = fakeBettingService();
    service.openBets.push({
      id: 31,
      created_at: serviceDateTime(new Date()),
      betting_amount: 2000,
      betting_count: 2,
      matches: [
        { fixture_id: 7, betting_side: 'over' },
        { fixture_id: 8, betting_side: 'away' },
      ],
    });
    // The placement is taken and its reply lost; from then on the connection is dead.
    let dead = false;
    const fetchImpl = ((input: RequestInfo | URL, init?: RequestInit) => {
      if (dead) return Promise.reject(new TypeError('Failed to fetch'));
      if (String(input).endsWith('/create')) dead = true;
      return service.impl(input, init);
    }) as typeof fetch;
    const cacheStore = await HttpCacheStore.create(`bet_confirm_cache_${Math.random()}`);
    const { bloc, openBets } = confirmationOver(fetchImpl, { cacheStore });
    // My bets stores the open bets, as the screens' own requests do; the screen notes them too.
    await openBets.getActiveBets();
    await bloc.add(new NoteOpenBets());
    await vi.waitFor(() => expect(service.lookups()).toBe(2));
    service.state.fate = 'takenReplyLost';
    const states = watch(bloc);
    await place(bloc);
    expect(states.map(describeState)).toEqual(['BetConfirmLoading', 'BetPlaceChecking', 'BetPlaceUnknown']);
    expect(bloc.placementLocked).toBe(true);
    expect(service.openBets).toHaveLength(2);
    // The stored entry stays for the screens, which say how old it is.
    const stored = await openBets.getActiveBets();
    expect(stored.data?.map((bet) => bet.id)).toEqual([31]);
    expect(lastKnownAt(stored)).not.toBeNull();
  });

  it('leaves the outcome unknown when the service cannot be reached, and sends nothing more', async () => {
    const service = fakeBettingService();
    service.state.fate = 'takenReplyLost';
    service.state.lookupsReachable = false;
    const bloc = blocOver(service.impl);
    const states = watch(bloc);
    const placed = vi.fn();
    await place(bloc, placed);
    expect(states.map(describeState)).toEqual(['BetConfirmLoading', 'BetPlaceChecking', 'BetPlaceUnknown']);
    expect(service.lookups()).toBe(4);
    expect(placed).not.toHaveBeenCalled();
    expect(bloc.placementLocked).toBe(true);
    service.state.lookupsReachable = true;
    await place(bloc, placed);
    expect(service.placements()).toBe(1);
  });

  it('finishes the look-up after the screen has gone and still tells the bet screen', async () => {
    const service = fakeBettingService();
    service.state.fate = 'takenReplyLost';
    const bloc = blocOver(service.impl);
    const states = watch(bloc);
    // The screen goes the moment the look-up starts.
    bloc.subscribe((state) => {
      if (state instanceof BetPlaceChecking) bloc.close();
    });
    const placed = vi.fn();
    await place(bloc, placed);
    expect(placed).toHaveBeenCalledTimes(1);
    expect(states.map(describeState)).toEqual(['BetConfirmLoading', 'BetPlaceChecking']);
  });
});

describe('BetConfirmBloc estimate', () => {
  it('asks for the estimate of the stake and the count', async () => {
    const t = setUp(() => ({ body: { success: true, estimate_amount: 12345.5 } }));
    await t.bloc.add(new CalculateEstimate(1000, 1));
    expect(t.seen[0]).toMatchObject({
      url: 'http://svc.test/api/bet/estimate_amount',
      body: '{"betting_amount":1000,"betting_count":1}',
    });
    expect(t.states.map(describeState)).toEqual(['BetConfirmLoading', 'Loaded 12345.5']);
  });

  it.each<[string, FakeReply, string]>([
    [
      'a refusal without a message',
      { body: { success: false } },
      'BetConfirmError Failed to calculate estimate',
    ],
    ['a reply without the figure', { body: { success: true, message: 'Closed' } }, 'BetConfirmError Closed'],
    [
      'a transport failure',
      { status: 404, body: '' },
      'BetConfirmError The requested resource was not found.',
    ],
  ])('shows %s as an estimate error', async (_case, reply, outcome) => {
    const t = setUp(() => reply);
    await t.bloc.add(new CalculateEstimate(1000, 1));
    expect(t.states.map(describeState)).toEqual(['BetConfirmLoading', outcome]);
  });

  it('takes a known estimate without asking', async () => {
    const t = setUp();
    await t.bloc.add(new SetEstimate(8000));
    expect(t.seen).toEqual([]);
    expect(t.states.map(describeState)).toEqual(['Loaded 8000']);
    expect(t.states[0]).not.toBeInstanceOf(BetConfirmLoading);
  });
});

describe('the fixed texts of the confirmation', () => {
  it('are translation keys: the English text as it stands, and a Myanmar text', () => {
    expectFixedTextsTranslated([PLACED, PLACE_FAILED, ESTIMATE_FAILED]);
  });
});
