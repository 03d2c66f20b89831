import { afterAll } from 'vitest';

// Vant measures some components again 100 ms after mounting; in DOM tests let those
// timers run out before the environment is torn down, or they fire without a window.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  await new Promise((resolve) => setTimeout(resolve, 150));
});
