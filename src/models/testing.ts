// Test helpers for the model readers (used by the *.test.ts files only).
import { readFixture } from '../../portal/state';

export { readFixture };

/** The model written as JSON text and parsed again: what storage or a server sees. */
export const asJson = (model: unknown): unknown => JSON.parse(JSON.stringify(model));

/** A fixture that is a list of records. */
export function fixtureList(name: string): Record<string, unknown>[] {
  const list = readFixture<unknown>(name);
  if (!Array.isArray(list)) throw new Error(`${name} is no list`);
  return list as Record<string, unknown>[];
}
