import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { LeagueNameDto } from '@/core/utils/league-name-dto';
import { renderScreen } from '@/testing/render-screen';
import { LeagueDto, LeagueResponseDto } from '../data/league-dto';
import { LeagueRepository } from '../domain/league-repository';
import { LeagueSelectionDialogWidget } from './LeagueSelectionDialogWidget';
import { LeagueBloc } from './league-bloc';
import { LoadLeagues } from './league-event';
import { LeagueLoading } from './league-state';

const leagues = [1, 2, 3].map(
  (id) => new LeagueDto({ leagueId: id, name: new LeagueNameDto({ en: `League ${id}` }) }),
);

function open({
  leagueBloc,
  ...props
}: Partial<Parameters<typeof LeagueSelectionDialogWidget>[0]> & { leagueBloc?: LeagueBloc } = {}) {
  const onApply = vi.fn();
  const onClose = vi.fn();
  renderScreen(
    <LeagueSelectionDialogWidget
      leagues={leagues}
      initialSelectedIds={[]}
      onApply={onApply}
      onClose={onClose}
      {...props}
    />,
    { services: (registry) => leagueBloc && registry.registerSingleton(LeagueBloc, leagueBloc) },
  );
  return { onApply, onClose };
}

const ticked = () =>
  screen
    .queryAllByRole('checkbox')
    .filter((box) => (box as HTMLInputElement).checked)
    .map((box) => box.closest('label')?.textContent);
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

class ScriptedRepository extends LeagueRepository {
  readonly replies: (() => Promise<LeagueResponseDto>)[] = [];
  calls = 0;
  getLeagues(): Promise<LeagueResponseDto> {
    const next = this.replies[this.calls++];
    return next ? next() : Promise.reject(new Error('no reply scripted'));
  }
}

describe('LeagueSelectionDialogWidget', () => {
  it('starts with every given league ticked; clear all, then apply hands an empty list', () => {
    const { onApply, onClose } = open();
    expect(ticked()).toEqual(['League 1', 'League 2', 'League 3']);
    expect(screen.getByRole('heading').textContent).toBe('3 league');
    click('clearAll');
    expect(ticked()).toEqual([]);
    expect(screen.getByRole('button', { name: 'chooseAll' })).toBeTruthy();
    click('apply');
    expect(onApply).toHaveBeenCalledExactlyOnceWith([]);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('starts with exactly the initial ids; choose all adds the rest in order', () => {
    const { onApply } = open({ initialSelectedIds: [2] });
    expect(ticked()).toEqual(['League 2']);
    click('chooseAll');
    expect(ticked()).toEqual(['League 1', 'League 2', 'League 3']);
    expect(screen.getByRole('button', { name: 'clearAll' })).toBeTruthy();
    click('apply');
    expect(onApply).toHaveBeenCalledWith([2, 1, 3]);
  });

  it('keeps ids outside the list on choose all and removes them on clear all', () => {
    const { onApply } = open({ initialSelectedIds: [9, 1] });
    click('chooseAll');
    click('apply');
    expect(onApply).toHaveBeenLastCalledWith([9, 1, 2, 3]);

    const second = open({ initialSelectedIds: [9, 1, 2, 3] });
    expect(screen.getAllByRole('button', { name: 'clearAll' })).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: 'clearAll' })[1] as HTMLElement);
    fireEvent.click(screen.getAllByRole('button', { name: 'apply' })[1] as HTMLElement);
    expect(second.onApply).toHaveBeenCalledWith([]);
  });

  it('toggles one league at a time, bold when ticked', () => {
    const { onApply } = open({ initialSelectedIds: [3] });
    const [first, , third] = screen.getAllByRole('checkbox');
    fireEvent.click(third as HTMLElement);
    fireEvent.click(first as HTMLElement);
    expect(ticked()).toEqual(['League 1']);
    expect(screen.getByText('League 1').closest('label')?.className).toContain('--ticked');
    expect(screen.getByText('League 3').closest('label')?.className).not.toContain('--ticked');
    click('apply');
    expect(onApply).toHaveBeenCalledWith([1]);
  });

  it('closes without applying', () => {
    const { onApply, onClose } = open();
    click('clearAll');
    click('close');
    expect(onClose).toHaveBeenCalledOnce();
    expect(onApply).not.toHaveBeenCalled();
  });

  it('shows noMatches and only a close button for an empty list', () => {
    const { onClose } = open({ leagues: [] });
    expect(screen.getByText('noMatches')).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['close']);
    click('close');
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('shows a shield for a league without logo', () => {
    open({ leagues: [new LeagueDto({ leagueId: 5 })] });
    expect(screen.getByTestId('league-logo-fallback')).toBeTruthy();
  });

  it('narrows the list to a search, whose choose all and clear all act on the shown leagues alone', async () => {
    const many = [
      ...leagues,
      new LeagueDto({ leagueId: 12, name: new LeagueNameDto({ en: 'Amateur Group 12', my: 'အုပ်စု ၁၂' }) }),
    ];
    const { onApply } = open({ leagues: many, initialSelectedIds: [1] });
    const search = screen.getByRole('searchbox', { name: 'searchLeague' });
    fireEvent.change(search, { target: { value: 'LEAGUE ' } });
    await screen.findByRole('button', { name: 'chooseAll' });
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
    click('chooseAll');
    expect(ticked()).toEqual(['League 1', 'League 2', 'League 3']);
    fireEvent.change(search, { target: { value: 'အုပ်စု' } });
    await waitFor(() => expect(screen.getAllByRole('checkbox')).toHaveLength(1));
    click('chooseAll');
    click('clearAll');
    fireEvent.change(search, { target: { value: 'serie' } });
    await screen.findByRole('status');
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);
    click('apply');
    // The leagues the search hid keep their ticks.
    expect(onApply).toHaveBeenCalledExactlyOnceWith([1, 2, 3]);
  });

  describe('without leagues of its own', () => {
    it('reloads a failed catalogue: progress, then the list', async () => {
      const repository = new ScriptedRepository();
      let answer: (reply: LeagueResponseDto) => void = () => {};
      repository.replies.push(
        async () => new LeagueResponseDto({ success: false, count: 0, message: 'Catalogue unavailable' }),
        () => new Promise((resolve) => (answer = resolve)),
      );
      const bloc = new LeagueBloc(repository);
      await bloc.add(new LoadLeagues());

      open({ leagues: null, leagueBloc: bloc });
      expect(repository.calls).toBe(2);
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await act(async () =>
        answer(new LeagueResponseDto({ success: true, count: 3, message: 'ok', data: leagues })),
      );
      // The chosen set started empty: nothing is ticked.
      expect(ticked()).toEqual([]);
      expect(screen.getByRole('button', { name: 'chooseAll' })).toBeTruthy();
    });

    it('shows the new error in place of the list', async () => {
      const repository = new ScriptedRepository();
      repository.replies.push(
        async () => new LeagueResponseDto({ success: false, count: 0, message: 'Still down' }),
      );
      open({ leagues: null, leagueBloc: new LeagueBloc(repository) });
      expect((await screen.findByRole('alert')).textContent).toBe('Still down');
    });

    it('does not reload a catalogue that is loading or loaded', async () => {
      const repository = new ScriptedRepository();
      repository.replies.push(
        async () => new LeagueResponseDto({ success: true, count: 3, message: 'ok', data: leagues }),
      );
      const bloc = new LeagueBloc(repository);
      await bloc.add(new LoadLeagues());
      open({ leagues: null, leagueBloc: bloc, initialSelectedIds: [1] });
      expect(repository.calls).toBe(1);
      expect(ticked()).toEqual(['League 1']);

      const loading = new ScriptedRepository();
      loading.replies.push(() => new Promise(() => {}));
      const busy = new LeagueBloc(loading);
      void busy.add(new LoadLeagues());
      expect(busy.state).toBeInstanceOf(LeagueLoading);
      open({ leagues: null, leagueBloc: busy });
      expect(loading.calls).toBe(1);
    });
  });
});
