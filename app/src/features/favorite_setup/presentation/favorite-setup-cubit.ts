import { Cubit, type ValueEquatable } from '@/core/bloc/bloc';
import type { PreferencesStorage } from '@/core/storage/preferences-storage';
import { PrefKeys } from '@/core/storage/storage-keys';
import type { FavoriteSetupKind } from '../domain/favorite-setup-kind';

/** The chosen names (insertion order, no repeats), and whether they are being read or stored. */
export class FavoriteSetupState implements ValueEquatable {
  constructor(
    readonly selection: readonly string[] = [],
    readonly loading = true,
    readonly saving = false,
  ) {}

  isSelected(name: string): boolean {
    return this.selection.includes(name);
  }

  copyWith(
    changes: Partial<Pick<FavoriteSetupState, 'selection' | 'loading' | 'saving'>>,
  ): FavoriteSetupState {
    return new FavoriteSetupState(
      changes.selection ?? this.selection,
      changes.loading ?? this.loading,
      changes.saving ?? this.saving,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FavoriteSetupState &&
      other.loading === this.loading &&
      other.saving === this.saving &&
      other.selection.length === this.selection.length &&
      other.selection.every((name, i) => name === this.selection[i])
    );
  }
}

/**
 * What pressing the main button did: `saved` (go on), `empty` (nothing chosen,
 * nothing stored), `busy` (a save or the first read is still running) or
 * `failed` (the preference store refused a write; the player may try again).
 */
export type FavoriteSubmitResult = 'saved' | 'empty' | 'busy' | 'failed';

/** One step of the favourite setup: reads the stored choice, toggles names and stores the result. */
export class FavoriteSetupCubit extends Cubit<FavoriteSetupState> {
  constructor(
    private readonly prefs: PreferencesStorage,
    readonly kind: FavoriteSetupKind,
  ) {
    super(new FavoriteSetupState());
  }

  /**
   * Replaces the selection with the stored list, names not offered as chips
   * included, so that storing again keeps them.
   */
  load(): void {
    let stored: readonly string[] = [];
    try {
      stored = this.prefs.getStringList(this.kind.listKey) ?? [];
    } catch (error) {
      // A value of another type cannot be a choice of ours: start from nothing rather than spin forever.
      this.fail(error);
    }
    this.emit(this.state.copyWith({ selection: [...new Set(stored)], loading: false }));
  }

  toggle(name: string, selected: boolean): void {
    const current = this.state.selection;
    if (selected === current.includes(name)) return;
    const selection = selected ? [...current, name] : current.filter((item) => item !== name);
    this.emit(this.state.copyWith({ selection }));
  }

  async submit(): Promise<FavoriteSubmitResult> {
    const { selection, loading, saving } = this.state;
    if (loading || saving) return 'busy';
    if (selection.length === 0) return 'empty';
    this.emit(this.state.copyWith({ saving: true }));
    try {
      await this.prefs.setStringList(this.kind.listKey, selection);
      if (this.kind.completesSetup) {
        await this.prefs.setBool(PrefKeys.favoriteSetupPending, false);
        await this.prefs.setBool(PrefKeys.favoriteSetupCompleted, true);
      }
    } catch (error) {
      this.fail(error, this.state.copyWith({ saving: false }));
      return 'failed';
    }
    // Still saving: the screen leaves now, and a second press must not store and navigate again.
    return 'saved';
  }
}
