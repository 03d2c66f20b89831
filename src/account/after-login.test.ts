/*
 * Covers the order, failure isolation and removal of login-page hooks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Log } from '../platform/log';
import { onLoginPageSuccess, runLoginPageSuccessHooks } from './after-login';

describe('work after a login from the login page', () => {
  // The hook list is module-level and outlives a test, so each lasting registration leaves its
  // remover here for afterEach to call.
  const removers: Array<() => void> = [];
  afterEach(() => {
    removers.splice(0).forEach((r) => r());
    Log.setSink(undefined);
  });

  it('runs every registered piece in order, goes on past one that fails, and forgets a removed one', () => {
    const ran: string[] = [];
    Log.setSink(() => undefined);
    removers.push(onLoginPageSuccess(() => ran.push('gifts')));
    removers.push(onLoginPageSuccess(() => {
      throw new Error('broken');
    }));
    // Removed before the run, so its absence from ran proves the removal.
    const remove = onLoginPageSuccess(() => ran.push('gone'));
    removers.push(onLoginPageSuccess(() => ran.push('last')));
    remove();
    runLoginPageSuccessHooks();
    expect(ran).toEqual(['gifts', 'last']);
  });
});
