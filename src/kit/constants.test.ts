import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { Constants, paletteVariables } from './constants';

describe('Constants', () => {
  it('agrees with the CSS variables of the theme', () => {
    const css = readFileSync(new URL('./theme.css', import.meta.url), 'utf8');
    for (const [name, variable] of Object.entries(paletteVariables)) {
      const value = new RegExp(`${variable}:\\s*([^;]+);`).exec(css)?.[1];
      expect(value, variable).toBe(Constants[name as keyof typeof Constants]);
    }
  });
});
