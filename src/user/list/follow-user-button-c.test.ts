/*
 * Toggles one controller from not followed to followed and back, with `UserHelper` replaced, and
 * checks that a computed reading `followed` keeps up by itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { computed } from 'vue';
import { UserModel } from '@/models/user';
import { installSession } from '@/shell/session';
import { logIn } from '@/testing/routes';
import { UserHelper } from '../user-helper';
import { FollowUserButtonC } from './follow-user-button-c';

afterEach(() => {
  installSession(undefined);
  vi.restoreAllMocks();
});

describe('the follow button controller', () => {
  it('redraws the button on a follow and an unfollow, with no hand-made update', async () => {
    logIn({ uid: 42 });
    // Stands for a request that succeeds: `followed` changes only in the callback, so without this
    // call the button would stay as it was.
    const answer = async (_uid: string, onSuccess?: () => unknown) => void onSuccess?.();
    const follow = vi.spyOn(UserHelper, 'followUser').mockImplementation(answer);
    const cancel = vi.spyOn(UserHelper, 'cancelFollowUser').mockImplementation(answer);
    const c = new FollowUserButtonC(UserModel.fromJson({ uid: 7 }));
    // Called by hand, as the controller is made with `new` here; it copies the user's `followed`
    // into the ref.
    c.onInit();
    const shown = computed(() => c.followed);
    expect(shown.value).toBe(false);
    const changed = vi.fn();
    await c.toggleFollow(changed);
    expect(shown.value).toBe(true);
    await c.toggleFollow(changed);
    expect(shown.value).toBe(false);
    expect([follow.mock.calls.length, cancel.mock.calls.length, changed.mock.calls.length]).toEqual([1, 1, 2]);
    expect(c.updates.value).toBe(0);
  });
});
