import type { Db } from '../db';

export interface LeagueRow {
  id: number;
  name_en: string;
  name_my: string;
  name_th: string;
  name_zh: string;
}

/** What fixture generation needs of a league. */
export interface ScheduledLeague {
  id: number;
  code: string;
  window_from: number;
  window_to: number;
}

export interface TeamStrength {
  id: number;
  strength: number;
}

export interface NewLeague {
  readonly code: string;
  readonly en: string;
  readonly my: string;
  readonly th: string;
  readonly zh: string;
  readonly tier: number;
  readonly sort: number;
  readonly from: number;
  readonly to: number;
  readonly amateur: number;
  /** 0 for a league of occasional matches (no daily round, not in the catalogue). */
  readonly regular?: 0 | 1;
}

export interface NewTeam {
  readonly league: number;
  readonly position: number;
  readonly en: string;
  readonly my: string;
  readonly th: string;
  readonly zh: string;
  readonly strength: number;
}

/** Leagues and their clubs. */
export class CatalogRepo {
  constructor(private readonly db: Db) {}

  /** Regular leagues of one group: 0 the usual ones, 1 the amateur ones of the large day. */
  leagueCount(amateur: number): number {
    return (
      this.db.prepare('SELECT COUNT(*) AS n FROM leagues WHERE amateur = ? AND regular = 1').get(amateur) as {
        n: number;
      }
    ).n;
  }

  leagueIdOf(code: string): number | undefined {
    const row = this.db.prepare('SELECT id FROM leagues WHERE code = ?').get(code) as
      | { id: number }
      | undefined;
    return row?.id;
  }

  insertLeague(league: NewLeague): number {
    const { lastInsertRowid } = this.db
      .prepare(
        `INSERT INTO leagues (code, name_en, name_my, name_th, name_zh, tier, sort, window_from, window_to, amateur, regular)
         VALUES (@code, @en, @my, @th, @zh, @tier, @sort, @from, @to, @amateur, @regular)`,
      )
      .run({ regular: 1, ...league });
    return Number(lastInsertRowid);
  }

  insertTeam(team: NewTeam): void {
    this.db
      .prepare(
        `INSERT INTO teams (league_id, position, name_en, name_my, name_th, name_zh, strength)
         VALUES (@league, @position, @en, @my, @th, @zh, @strength)`,
      )
      .run(team);
  }

  /** The league catalogue, in display order; the amateur leagues only when asked for. */
  listed(withAmateur: boolean): LeagueRow[] {
    return this.db
      .prepare(
        'SELECT id, name_en, name_my, name_th, name_zh FROM leagues WHERE amateur <= ? AND regular = 1 ORDER BY sort',
      )
      .all(withAmateur ? 1 : 0) as LeagueRow[];
  }

  scheduled(amateur: number): ScheduledLeague[] {
    return this.db
      .prepare(
        'SELECT id, code, window_from, window_to FROM leagues WHERE amateur = ? AND regular = 1 ORDER BY sort',
      )
      .all(amateur) as ScheduledLeague[];
  }

  teamsOf(leagueId: number): TeamStrength[] {
    return this.db
      .prepare('SELECT id, strength FROM teams WHERE league_id = ? ORDER BY position')
      .all(leagueId) as TeamStrength[];
  }

  /** The English name of a team or league (logos are drawn from it). */
  englishName(kind: 'teams' | 'leagues', id: number): string | undefined {
    const row = this.db.prepare(`SELECT name_en FROM ${kind} WHERE id = ?`).get(id) as
      | { name_en: string }
      | undefined;
    return row?.name_en;
  }
}
