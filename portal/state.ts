import { readFileSync, readdirSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { datedFrom, shiftFor } from './fixture-dates';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

export interface LoggedRequest {
  at: number;
  method: string;
  service: string;
  host: string;
  path: string;
  query: Record<string, string>;
  cookie: string;
  headers: Record<string, string>;
  form?: Record<string, string>;
}

/** Read a fixture file as it is on disk (tests use the same data). */
export function readFixture<T = unknown>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  return existsSync(FIXTURES) ? readdirSync(FIXTURES).filter((f) => f.endsWith('.json')).map((f) => f.slice(0, -5)) : [];
}

export interface PortalOptions {
  /** Seconds: moves every fixture date so the fixtures' moments fall here (the dev portal's start). */
  datedFrom?: number;
}

// In-memory state seeded from the fixtures; reset restores the seed.
export class PortalState {
  log: LoggedRequest[] = [];
  private tables = new Map<string, unknown>();
  private scenarios = new Map<string, unknown>();
  /** Free-form per-feature state (sessions, counters); cleared by reset. */
  bag = new Map<string, unknown>();

  constructor(private readonly options: PortalOptions = {}) {}

  /** The mutable copy of a fixture for this run. */
  table<T = unknown>(name: string): T {
    const now = this.options.datedFrom;
    if (!this.tables.has(name)) this.tables.set(name, now === undefined ? readFixture(name) : datedFrom(name, readFixture(name), now));
    return this.tables.get(name) as T;
  }

  /**
   * Seconds by which a table's dates were moved from the fixture (0 when they are as
   * written): services that date rows from now themselves start from the fixture's dates.
   */
  movedBy(name: string): number {
    const now = this.options.datedFrom;
    return now === undefined ? 0 : shiftFor(name, now);
  }

  scenario<T = unknown>(name: string): T | undefined {
    return this.scenarios.get(name) as T | undefined;
  }

  setScenario(name: string, value: unknown): void {
    if (value === null || value === undefined || value === false) this.scenarios.delete(name);
    else this.scenarios.set(name, value);
  }

  /** Per-feature state, created on first use and gone after reset. */
  slot<T>(name: string, make: () => T): T {
    if (!this.bag.has(name)) this.bag.set(name, make());
    return this.bag.get(name) as T;
  }

  reset(): void {
    this.log = [];
    this.tables.clear();
    this.scenarios.clear();
    this.bag.clear();
  }
}
