import { screen, waitFor } from '@testing-library/react';
import { renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { RewardPointHistoryResponseDto } from '../data/reward-point-history-response-dto';
import { RewardPointHistoryRepository } from '../domain/reward-point-history-repository';
import RewardPointHistoryScreen from './RewardPointHistoryScreen';
import { RewardPointHistoryBloc } from './reward-point-history-bloc';

class ScriptedHistory extends RewardPointHistoryRepository {
  calls = 0;
  reply = deferred<RewardPointHistoryResponseDto>();
  getRewardPointHistory() {
    this.calls += 1;
    return this.reply.promise;
  }
}

function open(history: ScriptedHistory) {
  return renderScreen(<RewardPointHistoryScreen />, {
    services: (registry) =>
      registry.registerFactory(RewardPointHistoryBloc, () => new RewardPointHistoryBloc(history)),
  });
}

const answer = (history: ScriptedHistory, json: object) =>
  history.reply.resolve(RewardPointHistoryResponseDto.fromJson(json));

describe('RewardPointHistoryScreen', () => {
  beforeAll(startTranslations);

  it('loads once per opening, showing progress until the records arrive', async () => {
    const history = new ScriptedHistory();
    const first = open(history);
    expect(screen.getByLabelText('Reward History')).toBeTruthy();
    answer(history, {
      success: true,
      data: [
        { type: 'Reward', point: 5, created_at: '2025-03-05T14:30:00', betting_transaction_id: 37 },
        { type: 'Exchange', point: 250, exchange_status: 'Pending', betting_transaction_id: 'EX000012' },
        { point: 1.5 },
      ],
    });
    await waitFor(() => expect(screen.getAllByTestId('point-history-points')).toHaveLength(3));
    const figures = screen.getAllByTestId('point-history-points');
    expect(figures.map((figure) => figure.textContent)).toEqual(['+5.00', '-250.00', '+1.50']);
    expect(figures.map((figure) => figure.className.split('--')[1])).toEqual(['gain', 'loss', 'gain']);
    expect(screen.getByText('Date: 05 Mar 2025, 02:30 PM')).toBeTruthy();
    expect(screen.getByText('Transaction ID: 37')).toBeTruthy();
    // A record without type is labelled and signed as earned points.
    expect(screen.getAllByText('Reward')).toHaveLength(2);
    first.unmount();

    history.reply = deferred();
    open(history);
    expect(history.calls).toBe(2);
  });

  it.each<[string, object, string]>([
    ['an empty history', { success: true }, 'No reward history'],
    ['a refusal', { success: false, message: 'Try later' }, 'Try later'],
    ['a refusal without words', { success: false }, 'Failed to load history'],
  ])('shows %s in place of the list', async (_case, json, text) => {
    const history = new ScriptedHistory();
    open(history);
    answer(history, json);
    expect(await screen.findByText(text)).toBeTruthy();
  });
});
