import { describe, expect, it } from 'vitest';
import { useApp } from './helpers';

describe('app shell', () => {
  const app = useApp();

  it('loads in a phone-sized page', async () => {
    const page = await app.open('/');
    await expect(page.getByText('Tikora').first().isVisible()).resolves.toBe(true);
  });
});
