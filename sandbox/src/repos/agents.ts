import type { Db } from '../db';

export interface AgentRow {
  id: number;
  name: string;
}

export class AgentsRepo {
  constructor(private readonly db: Db) {}

  byCode(code: string): AgentRow | undefined {
    return this.db.prepare('SELECT id, name FROM agents WHERE code = ?').get(code) as AgentRow | undefined;
  }

  insert(agent: { readonly id: number; readonly name: string; readonly code: string }): void {
    this.db
      .prepare('INSERT INTO agents (id, name, code) VALUES (?, ?, ?)')
      .run(agent.id, agent.name, agent.code);
  }
}
