// Test helpers of the community stores: a fixture account logged in on the one session,
// the fake's community state, and an object-store client that puts over the transport.
import { freshPassport } from '@/account/testing';
import type { Passport } from '@/account';
import type { ObjectPutOptions, ObjectStoreClient } from '@/shell/transport/object-store';
import { setting } from '@/shell/env/settings';
import { transport } from '@/shell/transport';
import type { AccountUser } from '../../portal/services/account-sessions';
import { community } from '../../portal/services/community-state';
import { readFixture } from '../../portal/state';
import type { RunningPortal } from '../../portal/testing';

export const accountUsers = readFixture<AccountUser[]>('account-users');

/** The session brought back to a fresh start, logged in as the fixture user when one is given. */
export function sessionOf(user?: AccountUser): Passport {
  const p = freshPassport();
  if (user) Object.assign(p, { uid: user.uid, ppinfZarvo: user.ppinfZarvo, pprdigZarvo: user.pprdigZarvo, ppmdigZarvo: user.ppmdigZarvo });
  return p;
}

export const communityOf = (fake: { current: RunningPortal }) => community(fake.current.portal.state);

/** Requests the fake saw on a path ending so. */
export const sentTo = (fake: { current: RunningPortal }, path: string) => fake.current.portal.state.log.filter((r) => r.path.endsWith(path));

/** The store's form upload in one POST, over the app's transport. */
export class FormObjectStore implements ObjectStoreClient {
  async put(file: File, token: string, { key }: ObjectPutOptions): Promise<Record<string, unknown>> {
    const form = new FormData();
    form.append('file', file, file.name);
    form.append('token', token);
    if (key !== undefined) form.append('key', key);
    form.append('fname', file.name);
    const res = await transport().send({ method: 'POST', url: `${setting('VITE_UPLOAD_HOST')}/`, body: form });
    if (res.status !== 200) throw new Error(`object store answered ${res.status}`);
    return JSON.parse(res.text) as Record<string, unknown>;
  }
}
