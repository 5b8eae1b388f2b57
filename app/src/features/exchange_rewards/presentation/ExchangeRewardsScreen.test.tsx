import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { RoutePaths } from '@/core/navigation/routes';
import { HttpFailure } from '@/core/network/http-failure';
import { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import { AgentLookup } from '@/core/utils/activation-guard';
import { SnackBarUtils } from '@/core/widgets/snack-bar-utils';
import { ExchangeHistoryRepository } from '@/features/exchange_history';
import { HomeBloc, RefreshBalanceRequested } from '@/features/home';
import { memoryPreferences } from '@/testing/auth-test-support';
import { quickLookups } from '@/testing/bet-confirm-test-support';
import { ExchangeHistoryResponseDto, ExchangeRecordDto } from '@/testing/exchange-history-test-support';
import { recordingNavigator, renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { zawgyiQuestion } from '@/testing/zawgyi-confirm-fake';
import { type ExchangePointRequestDto, ExchangePointResponseDto } from '../data/exchange-point-dtos';
import { ExchangeRewardsRepository } from '../domain/exchange-rewards-repository';
import { ExchangeRewardsView } from './ExchangeRewardsScreen';
import { ExchangeRewardsBloc } from './exchange-rewards-bloc';

vi.mock('@/core/widgets/zawgyi-confirm', () => import('@/testing/zawgyi-confirm-fake'));
vi.mock('@/core/widgets/snack-bar-utils', () => ({
  SnackBarUtils: { showError: vi.fn(async () => {}), showSuccess: vi.fn(async () => {}) },
}));

class ScriptedExchanges extends ExchangeRewardsRepository {
  readonly sent: ReturnType<ExchangePointRequestDto['toJson']>[] = [];
  reply = deferred<ExchangePointResponseDto>();
  points: number | null = null;
  exchangePoints(request: ExchangePointRequestDto) {
    this.sent.push(request.toJson());
    return this.reply.promise;
  }
  async currentPoints() {
    return this.points;
  }
}

/** The exchange history: its records, or no answer at all. */
class ScriptedHistory extends ExchangeHistoryRepository {
  records: ExchangeRecordDto[] = [];
  reachable = true;
  async getExchangeHistory() {
    if (!this.reachable) throw new TypeError('Failed to fetch');
    return new ExchangeHistoryResponseDto({ success: true, message: null, data: [...this.records] });
  }
}

const reply = (json: object) =>
  ExchangePointResponseDto.fromJson({ success: true, message: 'Done', ...json });

async function setUp({ agentId = 7, points = 500 }: { agentId?: number; points?: number } = {}) {
  const { preferences } = await memoryPreferences();
  await preferences.setInt(PrefKeys.agentId, agentId);
  await preferences.setDouble(PrefKeys.rewardPoint, points);
  const repository = new ScriptedExchanges();
  const history = new ScriptedHistory();
  const bloc = new ExchangeRewardsBloc(repository, history, quickLookups);
  const homeEvents: unknown[] = [];
  const homeBloc = { add: async (event: unknown) => void homeEvents.push(event) } as unknown as HomeBloc;
  const { navigator, calls } = recordingNavigator();
  renderScreen(<ExchangeRewardsView />, {
    holders: [bloc],
    navigator,
    services: (registry) => {
      registry.registerSingleton(PreferencesStorage, preferences);
      registry.registerSingleton(HomeBloc, homeBloc);
      registry.registerSingleton(AgentLookup, { currentAgentId: async () => 0 });
    },
  });
  const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  const fill = (name: string, phone: string, exchange: string) => {
    fireEvent.change(input('Name'), { target: { value: name } });
    fireEvent.change(input('Phone number'), { target: { value: phone } });
    fireEvent.change(input('Points to exchange'), { target: { value: exchange } });
  };
  const values = () => ['Name', 'Phone number', 'Points to exchange'].map((label) => input(label).value);
  const sendButton = () => document.querySelector<HTMLElement>('ion-button.submit-button') as HTMLElement;
  const press = async () => {
    await act(async () => {
      fireEvent.click(sendButton());
    });
  };
  const balanceText = () => screen.getByTestId('exchange-balance').textContent;
  const status = () => document.querySelector('[data-testid="exchange-status"]')?.textContent ?? null;
  return {
    preferences,
    repository,
    history,
    homeEvents,
    calls,
    fill,
    values,
    press,
    sendButton,
    balanceText,
    status,
  };
}

function errorUnder(label: string): string | null {
  const id = screen.getByLabelText(label).getAttribute('aria-describedby');
  return id ? (document.getElementById(id)?.textContent ?? null) : null;
}

describe('ExchangeRewardsScreen', () => {
  beforeAll(startTranslations);
  beforeEach(() => {
    zawgyiQuestion.reset();
    vi.mocked(SnackBarUtils.showError).mockClear();
    vi.mocked(SnackBarUtils.showSuccess).mockClear();
  });

  it('shows the stored balance and the checks under their fields, sending nothing', async () => {
    const t = await setUp({ points: 1234.5 });
    expect(t.balanceText()).toBe('Available points: 1,234.5');
    t.fill('   ', '091234', '1235');
    await t.press();
    expect(['Name', 'Phone number', 'Points to exchange'].map(errorUnder)).toEqual([
      'Please enter a name',
      'Please enter a valid phone number (7 to 15 digits)',
      'Not enough reward points',
    ]);
    expect(t.repository.sent).toEqual([]);
  });

  it('reads Myanmar digits in the number fields and refuses what is not a number, sending nothing', async () => {
    const t = await setUp();
    t.fill('\u200b', '၀၉-၁၂၃ ၄၅၆၇', '1.5');
    expect(t.values()).toEqual(['\u200b', '09-123 4567', '1.5']);
    await t.press();
    expect(errorUnder('Name')).toBe('Please enter a name');
    expect(errorUnder('Points to exchange')).toBe('Enter a whole number, without a decimal point.');
    expect(errorUnder('Phone number')).toBeNull();
    expect(t.repository.sent).toEqual([]);
    t.fill('Ko Aung', '၀၉-၁၂၃ ၄၅၆၇', '၂၅');
    await t.press();
    await waitFor(() =>
      expect(t.repository.sent).toEqual([
        expect.objectContaining({ name: 'Ko Aung', phone_no: '091234567', exchange_point: 25 }),
      ]),
    );
  });

  it('sends a player without agent to the activation screen and sends nothing', async () => {
    const t = await setUp({ agentId: 0 });
    t.fill('Ko Aung', '0912345678', '20');
    await t.press();
    await waitFor(() => expect(t.calls).toEqual([`push ${RoutePaths.activationCode}`]));
    expect(t.repository.sent).toEqual([]);
  });

  it('sends one exchange for a double press, with the name trimmed, and stays disabled until it is answered', async () => {
    const t = await setUp();
    t.fill('  Ko Aung  ', '0912345678', '500');
    await act(async () => {
      fireEvent.click(t.sendButton());
      fireEvent.click(t.sendButton());
    });
    await waitFor(() => expect(t.sendButton().getAttribute('disabled')).not.toBeNull());
    await t.press();
    expect(t.repository.sent).toEqual([
      {
        payment_method: 'kpay',
        name: 'Ko Aung',
        phone_no: '0912345678',
        exchange_point: 500,
        remember_me: true,
      },
    ]);
    await act(async () => t.repository.reply.resolve(reply({ new_points: 0 })));
    await waitFor(() => expect(t.sendButton().getAttribute('disabled')).toBeNull());
  });

  it.each<[string, object, number, string]>([
    ['the new balance the service sends', { new_points: 300, exchanged_point: 200 }, 300, '300'],
    ['the balance less the points when the service sends none', { exchanged_point: 120 }, 380, '380'],
    ['the balance less the points asked for when the reply has no figures', {}, 380, '380'],
  ])(
    'after a success shows and stores %s, refreshes home and empties the fields',
    async (_case, json, left, shown) => {
      const t = await setUp();
      t.fill('Ko Aung', '0912345678', '120');
      await t.press();
      await act(async () => t.repository.reply.resolve(reply(json)));
      await waitFor(() => expect(t.balanceText()).toBe(`Available points: ${shown}`));
      expect(t.preferences.getDouble(PrefKeys.rewardPoint)).toBe(left);
      expect(t.homeEvents).toHaveLength(1);
      expect(t.homeEvents[0]).toBeInstanceOf(RefreshBalanceRequested);
      expect(t.values()).toEqual(['', '', '']);
      expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Done');
    },
  );

  it("shows a refusal's message and keeps the fields and the balance", async () => {
    const t = await setUp();
    t.fill('Ko Aung', '0912345678', '20');
    await t.press();
    await act(async () =>
      t.repository.reply.resolve(
        ExchangePointResponseDto.fromJson({ success: false, message: 'Daily exchange limit reached.' }),
      ),
    );
    await waitFor(() =>
      expect(SnackBarUtils.showError).toHaveBeenCalledWith('Daily exchange limit reached.'),
    );
    expect(t.values()).toEqual(['Ko Aung', '0912345678', '20']);
    expect(t.balanceText()).toBe('Available points: 500');
    expect(t.preferences.getDouble(PrefKeys.rewardPoint)).toBe(500);
    expect(t.homeEvents).toEqual([]);
    // The same form can be sent again.
    t.repository.reply = deferred();
    await t.press();
    expect(t.repository.sent).toHaveLength(2);
  });

  it.each([
    ['unicode', 'ေဒၚလွလွ', 'ဒေါ်လှလှ'],
    ['typed', 'ေဒၚလွလွ', 'ေဒၚလွလွ'],
  ] as const)(
    'offers a Zawgyi name in Unicode; answered %s it sends and shows %s as %s',
    async (answer, typed, sent) => {
      zawgyiQuestion.answer = answer;
      const t = await setUp();
      t.fill(` ${typed} `, '0912345678', '20');
      await t.press();
      await waitFor(() => expect(t.repository.sent.map((request) => request.name)).toEqual([sent]));
      expect(zawgyiQuestion.shown).toEqual(['ဒေါ်လှလှ']);
      expect(t.values()[0]).toBe(answer === 'unicode' ? sent : ` ${typed} `);
    },
  );

  it('sends nothing when the Zawgyi question is closed, and asks again on the next press', async () => {
    const t = await setUp();
    t.fill('ေဒၚလွလွ', '0912345678', '20');
    await t.press();
    await waitFor(() => expect(zawgyiQuestion.shown).toHaveLength(1));
    await waitFor(() => expect(t.sendButton().getAttribute('disabled')).toBeNull());
    expect(t.repository.sent).toEqual([]);
    expect(t.values()).toEqual(['ေဒၚလွလွ', '0912345678', '20']);

    zawgyiQuestion.answer = 'unicode';
    await t.press();
    await waitFor(() => expect(t.repository.sent.map((request) => request.name)).toEqual(['ဒေါ်လှလှ']));
    expect(zawgyiQuestion.shown).toHaveLength(2);
  });

  describe('after a lost reply', () => {
    // The connection dropped after the request went out: no status, no body.
    const connectionFailure = () => new HttpFailure('connectionError', null);

    it('checks the history with Send held, finds the exchange, and shows the balance the service answers', async () => {
      const t = await setUp();
      t.fill('Ko Aung', '0912345678', '120');
      await t.press();
      t.repository.points = 380;
      t.history.records = [
        new ExchangeRecordDto({
          bettingTransactionId: 'EX000009',
          point: 120,
          type: 'Exchange',
          createdAt: '2025-03-05T02:00:00',
          exchangeStatus: 'Pending',
        }),
      ];
      await act(async () => t.repository.reply.reject(connectionFailure()));
      await waitFor(() => expect(t.balanceText()).toBe('Available points: 380'));
      expect(t.preferences.getDouble(PrefKeys.rewardPoint)).toBe(380);
      expect(SnackBarUtils.showSuccess).toHaveBeenCalledWith('Your points have been exchanged.');
      expect(t.values()).toEqual(['', '', '']);
      expect(t.repository.sent).toHaveLength(1);
      expect(t.status()).toBeNull();
    });

    it('says the outcome is unknown when the history cannot be reached, points to it and keeps Send off', async () => {
      const t = await setUp();
      t.fill('Ko Aung', '0912345678', '120');
      t.history.reachable = false;
      await t.press();
      await act(async () => t.repository.reply.reject(connectionFailure()));
      await waitFor(() =>
        expect(t.status()).toContain('We could not find out whether your points were exchanged.'),
      );
      expect(t.sendButton().getAttribute('disabled')).not.toBeNull();
      expect(t.values()).toEqual(['Ko Aung', '0912345678', '120']);
      expect(t.balanceText()).toBe('Available points: 500');
      await t.press();
      expect(t.repository.sent).toHaveLength(1);
      await act(async () => screen.getByText('View exchange history').click());
      expect(t.calls).toContain(`push ${RoutePaths.exchangeHistory}`);
    });
  });
});
