import type { Portal } from '../server';

// Each feature's endpoints, registered in one place.
const modules: Array<(p: Portal) => void> = [];

export function registerAll(p: Portal): void {
  for (const m of modules) m(p);
}
