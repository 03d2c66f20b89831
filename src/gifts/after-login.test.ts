import { describe, expect, it } from 'vitest';
import { usePortal } from '../../portal/testing';
import { runLoginPageSuccessHooks } from '@/account/after-login';
import { attachGiftRoutes } from './routes';
import { GiftStore } from './stores/gift-store';

usePortal();

describe('gift lists after a login', () => {
  it('every login from the login page resets all four tab lists', async () => {
    attachGiftRoutes();
    const stores = GiftStore.all();
    expect(stores).toHaveLength(4);
    await Promise.all(stores.map((s) => s.init()));
    expect(stores.every((s) => s.gifts.length > 0)).toBe(true);
    runLoginPageSuccessHooks();
    expect(stores.map((s) => [s.gifts.length, s.totalCount])).toEqual(stores.map(() => [0, undefined]));
  });
});
