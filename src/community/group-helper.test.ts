// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Auth } from '@/account';
import { DialogEx } from '@/kit/dialog';
import { fail } from '../../portal/envelope';
import { usePortal } from '../../portal/testing';
import { GroupHelper } from './group-helper';
import { GroupStore } from './group-store';
import { accountUsers, communityOf, sentTo, sessionOf } from './testing';

const fake = usePortal();
/**
 * The first four accounts are skipped because these tests need the user in fifth place, whose
 * follow list on the portal starts out empty.
 */
const [, , , , newcomer] = accountUsers;

let infos: Array<[string, unknown]>;
beforeEach(() => {
  infos = [];
  // Records each dialog as a `[message, dialogType]` pair, so one comparison covers both the text
  // and the kind.
  vi.spyOn(DialogEx, 'showInfo').mockImplementation(async (message, options) => void infos.push([message, options?.dialogType]));
  // Resolves at once, so a test can count the login calls without a login flow starting.
  vi.spyOn(Auth, 'login').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('following groups', () => {
  it('follows several groups at once and unfollows one, then runs the callback', async () => {
    sessionOf(newcomer);
    const onSuccess = vi.fn();
    await GroupHelper.followGroup('1,300,302', onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(sentTo(fake, '/follow/group')[0].query.gid).toBe('1,300,302');
    // The ids are read back through a newly made store, in the order in which the request joined
    // them.
    expect((await new GroupStore().getfollowLists()).map((g) => g.id)).toEqual(['1', '300', '302']);
    await GroupHelper.cancelFollowGroup('300', onSuccess);
    expect(onSuccess).toHaveBeenCalledTimes(2);
    // Taking 300 out of 1, 300, 302 leaves the other two in their old order.
    expect(communityOf(fake).follows.get(newcomer.uid)).toEqual(['1', '302']);
    expect(infos).toEqual([]);
  });

  it('opens the login for a logged-out user and sends nothing', async () => {
    sessionOf();
    const onSuccess = vi.fn();
    await GroupHelper.followGroup('300', onSuccess);
    await GroupHelper.cancelFollowGroup('300', onSuccess);
    expect(Auth.login).toHaveBeenCalledTimes(2);
    expect(Auth.login).toHaveBeenCalledWith();
    expect(onSuccess).not.toHaveBeenCalled();
    // An empty log proves that the session is checked before anything is sent.
    expect(fake.current.portal.state.log).toEqual([]);
  });

  it.each([
    ['the group every user follows', () => GroupHelper.cancelFollowGroup('1'), [['该圈子不能取消订阅', 'warn']]],
    ['an empty choice', () => GroupHelper.followGroup(''), [['请至少选择一个圈子', 'warn']]],
    ['a refusal with code 302', () => {
      // This refusal carries a text as well, yet the expected list for it is empty: code 302 must
      // not reach a dialog.
      fake.current.portal.state.setScenario('fail', [{ path: '/follow/group', body: fail(302, '需要更新') }]);
      return GroupHelper.followGroup('300');
    }, []],
  ])('answers a refusal of %s with the server\'s warning, 302 silently', async (_, send, shown) => {
    sessionOf(newcomer);
    await send();
    expect(infos).toEqual(shown);
    // None of the three refusals may leave a trace in the follows the portal holds.
    expect(communityOf(fake).follows.get(newcomer.uid)).toEqual([]);
  });
});
