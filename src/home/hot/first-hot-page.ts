import { homeMemory } from '../home-memory';
import { searchStores } from '../home-stores';
import { hotListMemory } from './hot-tabs';

/**
 * The first page of the list the first home page opens on, asked for as the splash hands
 * over: the answer is on its way while the page builds, and the list takes it up (the
 * store sends one request for both).
 */
export function askFirstHotPage(): void {
  if (homeMemory.tabIndex !== 0) return;
  // As the list asks: also when nobody is logged in.
  void searchStores()[0].get(hotListMemory.currentPlatform)?.init({ auth: true });
}
