import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { LeaderboardResponseDto } from '../data/leaderboard-response-dto';
import { LeaderboardRepository } from '../domain/leaderboard-repository';
import LeaderboardScreen from './LeaderboardScreen';
import { LeaderboardCubit } from './leaderboard-cubit';

// Under Node the Ionic element does not run:
// a stand-in refresher hands the pull to the screen as the real one does.
vi.mock('@/core/widgets/ionic/ion-refresher', () => ({
  IonRefresherContent: () => null,
  IonRefresher: ({ onIonRefresh }: { onIonRefresh: (event: unknown) => void }) => (
    <button
      type="button"
      data-testid="refresher"
      onClick={() => onIonRefresh({ detail: { complete: async () => {} } })}
    />
  ),
}));

class ScriptedBoard extends LeaderboardRepository {
  calls = 0;
  reply = deferred<LeaderboardResponseDto>();
  cachedName: string | null = null;
  getLeaderboard() {
    this.calls += 1;
    return this.reply.promise;
  }
  getCachedUserName() {
    return this.cachedName;
  }
}

const players = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(i + 1),
    display_name: `Player ${i + 1}`,
    rank: 90 + i,
    reward_point: 1000 - i * 10.5,
  }));

function open(board: ScriptedBoard) {
  renderScreen(<LeaderboardScreen />, {
    services: (registry) => registry.registerFactory(LeaderboardCubit, () => new LeaderboardCubit(board)),
  });
}

const answer = (board: ScriptedBoard, json: object) =>
  board.reply.resolve(LeaderboardResponseDto.fromJson({ success: true, ...json }));
const rowTexts = () =>
  screen
    .getAllByTestId('leaderboard-row')
    .map((row) => [...row.children].map((cell) => cell.textContent).join('|'));

describe('LeaderboardScreen', () => {
  beforeAll(startTranslations);

  it('puts the first three on the podium (second, first, third) and numbers the rows from 4', async () => {
    const board = new ScriptedBoard();
    open(board);
    expect(screen.getByLabelText('Leaderboard')).toBeTruthy();
    answer(board, {
      data: players(10),
      user: [{ id: '9', display_name: 'Demo', rank_no: 12, rank: 15, point: 48 }],
    });
    await waitFor(() => expect(screen.getAllByTestId('leaderboard-row')).toHaveLength(7));
    const podium = document.querySelector('.leaderboard__podium');
    expect([...(podium?.children ?? [])].map((place) => place.getAttribute('data-testid'))).toEqual([
      'podium-2',
      'podium-1',
      'podium-3',
    ]);
    expect(screen.getByTestId('podium-1').textContent).toBe('P1Player 11,000');
    expect(rowTexts()[0]).toBe('4|Player 4|968.5');
    expect(rowTexts()[6]).toBe('10|Player 10|905.5');
    expect(screen.getAllByTestId('leaderboard-row')[0]?.className).toContain('leaderboard__row--even');
    expect(screen.getByTestId('leaderboard-own').textContent).toBe('#12Your current rankDemo48');
    // Nothing of the fixed league banner is shown.
    expect(screen.queryByText('Bronze III')).toBeNull();
  });

  it('lists a short board from 1 without podium; no own entry, no bar; names and points fall back', async () => {
    const board = new ScriptedBoard();
    open(board);
    answer(board, { data: [{ id: '1', full_name: 'Ko Aung', point: 20 }, { id: '2' }] });
    await waitFor(() => expect(rowTexts()).toEqual(['1|Ko Aung|20', '2|Unnamed player|—']));
    expect(document.querySelector('.leaderboard__podium')).toBeNull();
    expect(screen.queryByTestId('leaderboard-own')).toBeNull();
  });

  it("names the player's own nameless entry with the stored name", async () => {
    const board = new ScriptedBoard();
    board.cachedName = 'Demo Player';
    open(board);
    answer(board, { data: [], user: [{ id: '9', display_name: '' }] });
    expect((await screen.findByTestId('leaderboard-own')).textContent).toBe(
      '#-Your current rankDemo Player—',
    );
  });

  it('reloads on a pull, and shows a failure in place of the board', async () => {
    const board = new ScriptedBoard();
    open(board);
    answer(board, { data: players(2) });
    await waitFor(() => expect(rowTexts()).toHaveLength(2));
    board.reply = deferred();
    fireEvent.click(screen.getByTestId('refresher'));
    expect(board.calls).toBe(2);
    board.reply.resolve(LeaderboardResponseDto.fromJson({ success: false }));
    expect(await screen.findByText('Unknown error')).toBeTruthy();
    expect(screen.queryByTestId('refresher')).toBeNull();
  });
});
