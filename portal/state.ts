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

/** A scenario rule's path names the path itself or its end. */
export const pathMatches = (rule: { path: string }, path: string): boolean => path === rule.path || path.endsWith(rule.path);

/** Answers to one path held back until the test lets them go (see PortalState.hold). */
export interface HeldAnswers {
  /** How many requests have come and wait. */
  readonly waiting: number;
  /** Lets the held answers go, and every later one through. */
  release(): void;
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

  private holds: Array<{ path: string; gate: Promise<void>; open: () => void; waiting: number; count: number }> = [];

  constructor(private readonly options: PortalOptions = {}) {}

  /**
   * Holds the answers to `path` (or a path ending in it), the first `count` of them, until
   * released: a test puts a late answer after what it does meanwhile by order, not by a
   * delay that a busy machine can outrun.
   */
  hold(path: string, count = Infinity): HeldAnswers {
    let open!: () => void;
    const gate = new Promise<void>((resolve) => { open = resolve; });
    const held = { path, gate, open, waiting: 0, count };
    this.holds.push(held);
    return {
      get waiting() { return held.waiting; },
      release: () => {
        this.holds = this.holds.filter((h) => h !== held);
        open();
      },
    };
  }

  /** Resolves when no hold keeps the answer to `path` back. */
  async passHolds(path: string): Promise<void> {
    for (const held of this.holds.filter((h) => pathMatches(h, path) && h.waiting < h.count)) {
      held.waiting += 1;
      await held.gate;
    }
  }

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
    // Nothing stays held across tests.
    for (const held of this.holds) held.open();
    this.holds = [];
    this.log = [];
    this.tables.clear();
    this.scenarios.clear();
    this.bag.clear();
  }
}
