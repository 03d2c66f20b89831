/*
 * Compares the example settings file with SETTING_DEFAULTS, so a setting added, removed or changed
 * in only one of them fails the test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS } from './defaults';

function readEnvFile(path: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const text = line.trim();
    if (!text || text.startsWith('#')) continue;
    const at = text.indexOf('=');
    // Refuses a line without '=' (index -1) and one with an empty name (index 0).
    expect(at, `not a setting line: ${text}`).toBeGreaterThan(0);
    out[text.slice(0, at)] = text.slice(at + 1);
  }
  return out;
}

describe('.env.example', () => {
  it('documents every setting with the default the code runs with', () => {
    expect(readEnvFile(new URL('../../../.env.example', import.meta.url).pathname)).toEqual(SETTING_DEFAULTS);
  });
});
