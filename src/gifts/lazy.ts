import type { OnSuccess } from './code-taking/tiko-helper';

// The gift feature's light face for screens that only sometimes take part in it (a game
// row's reserve button): the taking flow, with its dialogs, is fetched on the first tap.

/** Reserves the game, through the gift feature's login and verification steps. */
export async function subscribeGame(context: unknown, gameCode: number, onSuccess?: OnSuccess): Promise<void> {
  const { TikoHelper } = await import('./code-taking/tiko-helper');
  return TikoHelper.subscribevt(context, gameCode, onSuccess);
}
