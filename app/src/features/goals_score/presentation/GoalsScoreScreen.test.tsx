import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { markLastKnown } from '@/core/network/last-known';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { TeamLanguageHelper } from '@/core/utils/team-language-helper';
import { renderScreen } from '@/testing/render-screen';
import { deferred, startTranslations } from '@/testing/screen-test-support';
import { wholeText } from '@/testing/whole-text';
import { GoalScoreResponseDto } from '../data/goal-score-dto';
import { goalScoreEntityOf } from '../data/goal-score-mapper';
import { GetGoalScoreUseCase } from '../domain/get-goal-score-use-case';
import type { GoalScoreEntity } from '../domain/goal-score-entity';
import GoalsScoreScreen from './GoalsScoreScreen';
import { GoalScoreCubit } from './goal-score-cubit';

const name = (en: string, my: string) => ({ en, my, th: null, zh: null });

const fixture = (home: string, away: string, homeGoals: unknown, awayGoals: unknown) => ({
  starting_at: '2026-03-01 19:45',
  home_name: name(home, `${home} (my)`),
  away_name: name(away, `${away} (my)`),
  home_logo: null,
  away_logo: null,
  home_goals: homeGoals,
  away_goals: awayGoals,
});

const entity = (json: Record<string, unknown>): GoalScoreEntity =>
  goalScoreEntityOf(GoalScoreResponseDto.fromJson({ success: true, ...json }));

const results = () =>
  entity({
    yesterday: [
      {
        league_name: name('Serie A', 'စီးရီးအေ'),
        league_logo: 'http://svc.test/logos/serie-a.svg',
        fixture_data: [fixture('Roma', 'Lazio', 2, 1), fixture('Milan', 'Inter', '0', 0)],
      },
    ],
    today: [
      {
        league_name: name('Club Friendlies', 'ကလပ် ခြေစမ်းပွဲများ'),
        fixture_data: [fixture('Flamengo', 'Al Hilal', 1, null), fixture('Santos', 'Porto', null, null)],
      },
    ],
  });

function show(load: () => Promise<GoalScoreEntity>) {
  const useCase = new GetGoalScoreUseCase({ getGoalScore: load });
  return renderScreen(<GoalsScoreScreen />, {
    services: (registry) => registry.registerFactory(GoalScoreCubit, () => new GoalScoreCubit(useCase)),
  });
}

const tab = (label: string) => screen.getByRole('tab', { name: label });
const panel = () => screen.getAllByRole('tabpanel').find((element) => !element.hidden) as HTMLElement;
const scores = () =>
  within(panel())
    .getAllByTestId('goal-score-score')
    .map((element) => element.textContent);

beforeAll(startTranslations);
afterEach(() => TeamLanguageHelper.readFrom(null));

describe('GoalsScoreScreen', () => {
  it("loads at once, then shows yesterday's results first and today's on the second tab", async () => {
    const reply = deferred<GoalScoreEntity>();
    const load = vi.fn(() => reply.promise);
    show(load);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Goal Scores', { selector: 'ion-spinner' })).toBeTruthy();

    await act(async () => reply.resolve(results()));
    expect(tab('Yesterday').getAttribute('aria-selected')).toBe('true');
    expect(within(panel()).getByText('Serie A')).toBeTruthy();
    expect(within(panel()).getByText('Roma')).toBeTruthy();
    expect(scores()).toEqual(['2 - 1', '0 - 0']);

    fireEvent.click(tab('Today'));
    expect(tab('Today').getAttribute('aria-selected')).toBe('true');
    expect(within(panel()).getByText('Club Friendlies')).toBeTruthy();
    // A score with one side not reported yet is no score: "VS", like a match not begun.
    expect(scores()).toEqual(['VS', 'VS']);
    expect(within(panel()).getAllByText('2026-03-01 19:45')).toHaveLength(2);
  });

  it.each([
    ['an empty list', { yesterday: [], today: [] }],
    ['absent lists', {}],
  ])('shows "Nothing to Show!" for %s', async (_case, json) => {
    show(async () => entity(json));
    await waitFor(() => expect(within(panel()).getByText('Nothing to Show!')).toBeTruthy());
    fireEvent.click(tab('Today'));
    expect(within(panel()).getByText('Nothing to Show!')).toBeTruthy();
  });

  it.each([
    ['my', ['စီးရီးအေ', 'Roma (my)']],
    // "mm" shows Myanmar league names and English team names, as the other lists do.
    ['mm', ['စီးရီးအေ', 'Roma']],
    ['en', ['Serie A', 'Roma']],
  ])('names leagues and teams by the team language %s', async (language, [leagueName, homeName]) => {
    TeamLanguageHelper.readFrom(() => ({ getString: () => language }) as unknown as PreferencesStorage);
    show(async () => results());
    await waitFor(() => expect(within(panel()).getByText(wholeText(leagueName as string))).toBeTruthy());
    expect(within(panel()).getByText(homeName as string)).toBeTruthy();
  });

  it('folds a league card and opens it again', async () => {
    show(async () => results());
    const header = await screen.findByRole('button', { name: 'Serie A' });
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(within(panel()).queryByText('Roma')).toBeNull();
    fireEvent.click(header);
    expect(within(panel()).getByText('Roma')).toBeTruthy();
  });

  it('shows the failure message in place of the results', async () => {
    show(async () => {
      throw new Error('unreadable');
    });
    expect((await screen.findByRole('alert')).textContent).toBe(
      'An unexpected error occurred. Please try again.',
    );
    expect(screen.queryAllByRole('tabpanel')).toHaveLength(0);
  });

  it('says when the results are last-known ones, and nothing when they are live', async () => {
    const at = new Date();
    at.setHours(14, 5, 0, 0);
    show(async () => markLastKnown(results(), at));
    expect((await screen.findByRole('status')).textContent).toBe('Offline — figures from 14:05');

    show(async () => results());
    await waitFor(() => expect(screen.getAllByText('Serie A')).toHaveLength(2));
    expect(screen.getAllByRole('status')).toHaveLength(1);
  });
});
