import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { readFixture } from '../portal/state';
import type { AccountUser } from '../portal/services/account-sessions';
import { seriousFindings } from './axe';
import { inTop, logInByHooks, movesDone, TOP, useApp } from './helpers';

// What axe finds on the screens people use most: no serious or critical finding but colour contrast.
type W = { __tikoraTest: { account: object; router: { push(link: string): Promise<unknown> } } };

const member = readFixture<AccountUser[]>('account-users').find((u) => u.uid === 10086)!;
const GAME = `/game/500003?gamename=${encodeURIComponent('山海异闻录')}`;

describe('axe on the main screens', () => {
  const app = useApp();

  async function loggedIn(link: string): Promise<Page> {
    const page = await app.open('/');
    await page.waitForFunction(() => !!(window as unknown as Partial<W>).__tikoraTest?.account);
    expect((await logInByHooks(page, member)).isLogin).toBe(true);
    await page.evaluate((l) => void (window as unknown as W).__tikoraTest.router.push(l), link);
    return page;
  }

  it.each([
    ['the game page', () => app.open(GAME), (p: Page) => inTop(p, 'game-info-videos').waitFor()],
    ['its reviews tab', () => app.open(`${GAME}&tabindex=1`), (p: Page) => p.locator(`${TOP} [data-testid="review-item"]`).first().waitFor()],
    ['the pictures page', () => app.open('/gamematerials?gamecode=2003&newgamecode=500003'), (p: Page) => inTop(p, 'materials-picture').first().waitFor()],
    ['the video detail', () => app.open('/video/v5001/500003'), (p: Page) => p.locator(`${TOP} [data-testid="review-item"]`).first().waitFor()],
    ['the fans list', () => loggedIn(`/userlist/minefans/${member.uid}`), (p: Page) => inTop(p, 'user-item').first().waitFor()],
    ['the reservations', async () => {
      const page = await loggedIn('/user');
      await inTop(page, 'user-name').waitFor();
      await inTop(page, 'user-tabs').getByText('预订', { exact: true }).click();
      return page;
    }, (p: Page) => p.locator(`${TOP} [data-tab-body="预订"] [data-testid="follow-item"]`).first().waitFor()],
  ])('%s', async (_, open, ready) => {
    const page = await open();
    await ready(page);
    await movesDone(page);
    expect(await seriousFindings(page)).toEqual([]);
  });
});
