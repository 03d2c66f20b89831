// Test helpers of the comment stores: the fake portal's comment service and its fixture users.
import { afterEach, beforeEach, vi } from 'vitest';
import { usePortal } from '../../../portal/testing';
import { readFixture, type LoggedRequest } from '../../../portal/state';
import type { AccountUser } from '../../../portal/services/account-sessions';
import { Auth, generalAvatar, passport } from '@/account';
import { MemoryPreferences, usePreferenceStore } from '@/platform/preferences';
import { overrideConnection } from '@/platform/connection';
import { Log, type LogEntry } from '@/platform/log';
import { Request } from '@/shell/request';

export const users = readFixture<AccountUser[]>('account-users');
/** The test user with a review of their own in the 25-review thread. */
export const reviewer = users[0];

export interface CommentFake {
  state(): ReturnType<typeof usePortal>['current']['portal']['state'];
  /** The comment service's requests (both bases), oldest first. */
  calls(path?: string): LoggedRequest[];
  /** The SEVERE log lines of the test. */
  readonly errors: LogEntry[];
  login(user?: AccountUser): void;
  openedLogin(): number;
}

/** The fake portal, a clean session and preference store, and the login page stubbed. */
export function useCommentFake(): CommentFake {
  const fake = usePortal();
  const errors: LogEntry[] = [];
  let login = { mock: { calls: [] as unknown[] } };
  beforeEach(() => {
    errors.length = 0;
    Log.setSink((e) => {
      if (e.level >= 1000) errors.push(e);
    });
    usePreferenceStore(new MemoryPreferences());
    passport().reset();
    login = vi.spyOn(Auth, 'login').mockResolvedValue();
  });
  afterEach(() => {
    passport().reset();
    overrideConnection(undefined);
    Request.timeouts = { sendMs: 3000, receiveMs: 6000 };
    vi.restoreAllMocks();
    Log.setSink(() => undefined);
  });
  return {
    state: () => fake.current.portal.state,
    calls: (path) => fake.current.portal.state.log.filter((r) => (r.service === 'comment' || r.service === 'news-comment') && (path === undefined || r.path.endsWith(path))),
    errors,
    login: (user = reviewer) =>
      void Object.assign(passport(), {
        uid: user.uid,
        nickname: user.nickname,
        avatar: generalAvatar(user.uid),
        ppinfZarvo: user.ppinfZarvo,
        pprdigZarvo: user.pprdigZarvo,
        ppmdigZarvo: user.ppmdigZarvo,
      }),
    openedLogin: () => login.mock.calls.length,
  };
}
