import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { pauseClock, useApp } from './helpers';

const section = (page: Page, title: string) => page.locator(`[data-section="${title}"]`);

async function openSection(page: Page, title: string): Promise<Locator> {
  await page.getByTestId('kit-gallery').waitFor();
  const s = section(page, title);
  await s.evaluate((el) => el.scrollIntoView());
  return s;
}

/** A finger-like drag by the mouse: `steps` moves of `stepMs` each. */
async function drag(page: Page, from: { x: number; y: number }, by: { x: number; y: number }, steps: number, stepMs: number, release = true) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(from.x + (by.x * i) / steps, from.y + (by.y * i) / steps);
    await page.waitForTimeout(stepMs);
  }
  if (release) await page.mouse.up();
}

const playing = (list: Locator) =>
  list.locator('.in-view-item').evaluateAll((els) => els.flatMap((e, i) => (e.hasAttribute('data-in-view') ? [i] : [])));

describe('list and menu widgets in the kit gallery', () => {
  const app = useApp();

  it('in-view list: exactly the video the in-view test selects plays, and playback moves on scroll', async () => {
    // Videos start by themselves on Wi-Fi only.
    const page = await app.open('/kit', { storage: { __tikora_connection: 'wifi' } });
    const s = await openSection(page, '可视区列表');
    const list = s.getByTestId('inview-list');
    const scroller = list.locator('.in-view-list');
    // The tiles whose video plays, and those that hold a player at all.
    const videos = () => list.locator('.in-view-item').evaluateAll((els) => els.map((e) => {
      const v = e.querySelector('video');
      return v ? (!v.paused && v.currentTime > 0 ? 'playing' : 'player') : '';
    }));
    const indexesOf = (states: string[], what: string) => states.flatMap((x, i) => (x === what ? [i] : []));
    /** The tiles crossing the line at 60 % of the list's height, as the list's owner decides. */
    const inBand = async () => {
      const [line, tiles] = await scroller.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const items = [...el.querySelectorAll('.in-view-item')].map((e) => e.getBoundingClientRect());
        return [r.top + el.clientTop + el.clientHeight * 0.6, items.map((i) => [i.top, i.bottom])] as const;
      });
      return tiles.flatMap(([top, bottom], i) => (top <= line && bottom > line ? [i] : []));
    };
    const expectOnlyPlaying = async (want: number[]) => {
      await expect.poll(() => playing(list), { timeout: 3000 }).toEqual(want);
      await expect.poll(async () => indexesOf(await videos(), 'playing'), { timeout: 8000 }).toEqual(want);
      // The others have given their players up.
      expect(indexesOf(await videos(), 'player')).toEqual([]);
    };

    await expectOnlyPlaying([0]);
    // Scrolled in the list itself: a wheel at a place measured before would miss it while the
    // gallery above still grows, and then no scroll would ever end.
    await scroller.evaluate((el) => el.scrollBy({ top: 500 }));
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(500);
    const next = await inBand();
    expect(next).toHaveLength(1);
    expect(next[0]).toBeGreaterThan(0);
    await expectOnlyPlaying(next);
    await app.shot(page, 'widgets-inview');

    // One jump to the end: the tile that played stops too, the last one takes over.
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(await inBand()).toEqual([11]);
    await expectOnlyPlaying([11]);
  });

  it('snapping list: short and long flings settle on an item, the long one only on the next', async () => {
    const page = await app.open('/kit');
    const s = await openSection(page, '可视区列表');
    const list = s.getByTestId('snap-list');
    await list.evaluate((el) => el.scrollIntoView({ block: 'end' }));
    const box = (await list.boundingBox())!;
    const extent = await list.evaluate((el) => el.clientHeight);
    const top = () => list.evaluate((el) => el.scrollTop);
    const state = () => s.getByTestId('snap-state').textContent();
    /** The spring has carried the list onto item `n` (1-based) and the view says so. */
    const settledOn = async (n: number) => {
      await expect.poll(top).toBeCloseTo((n - 1) * extent, 0);
      await expect.poll(state).toContain(`停在第 ${n} 项`);
    };
    const x = box.x + box.width / 2;

    // A short quick flick forward: on to item 2.
    await drag(page, { x, y: box.y + box.height * 0.7 }, { x: 0, y: -40 }, 4, 10);
    await settledOn(2);
    // A long hard fling forward: still only the next item.
    await drag(page, { x, y: box.y + box.height * 0.9 }, { x: 0, y: -box.height * 0.8 }, 5, 8);
    await settledOn(3);
    // Pulled back a third and held before letting go: back to where it was.
    await drag(page, { x, y: box.y + box.height * 0.2 }, { x: 0, y: extent / 3 }, 10, 20, false);
    // The finger holds it pulled back (by about a third; the drag's first pixels start it).
    await expect.poll(top).toBeLessThan(2 * extent - extent / 4);
    await page.waitForTimeout(120);
    await page.mouse.up();
    await settledOn(3);
    // A flick backwards: the item before.
    await drag(page, { x, y: box.y + box.height * 0.2 }, { x: 0, y: 50 }, 4, 10);
    await settledOn(2);
    await app.shot(page, 'widgets-snap');
  });

  it('drop-down: opens under the bar, switches panels, closes on the veil and tells each change; a hide while closed leaves no veil', async () => {
    const page = await app.open('/kit');
    const s = await openSection(page, '下拉筛选');
    const entries = s.getByTestId('dropdown-entry');
    const events = s.getByTestId('dropdown-events');
    const veil = s.getByTestId('dropdown-mask');
    const option = (text: string) => s.getByTestId('dropdown-option').filter({ hasText: text });

    // The closed menu covers nothing: a hide from code while closed leaves the list tappable.
    await s.getByTestId('dropdown-silent-hide').click();
    expect(await veil.count()).toBe(0);
    // Looked at where it stands in one go: the gallery above may still grow while its parts load.
    const hit = await s.getByTestId('dropdown-game').first().evaluate((row) => {
      row.scrollIntoView({ block: 'center' });
      const rb = row.getBoundingClientRect();
      return document.elementFromPoint(rb.x + 20, rb.y + rb.height / 2)?.getAttribute('data-testid');
    });
    expect(hit).toBe('dropdown-game');

    const veilOpacity = () => veil.evaluate((el) => Number(getComputedStyle(el).opacity));
    await entries.nth(1).click();
    // The veil darkens as the panel slides open: both are done when it is fully dark.
    await expect.poll(veilOpacity).toBeCloseTo(127 / 255, 3);
    // Both measured in one go, so nothing can move between them.
    const gap = await s.evaluate((el) => {
      const bar = el.querySelectorAll('[data-testid="dropdown-entry"]')[1].getBoundingClientRect();
      const first = [...el.querySelectorAll('[data-testid="dropdown-option"]')].find((o) => o.textContent?.includes('全部平台'))!.getBoundingClientRect();
      return first.y - (bar.y + bar.height);
    });
    expect(Math.abs(gap)).toBeLessThan(1);
    await app.shot(page, 'widgets-dropdown-open');

    // Switching: the open panel goes at once, the new one slides open from nothing. The page
    // clock stands still meanwhile, so the slide is seen at its start however slow the machine.
    await pauseClock(page, 10);
    await entries.nth(2).click();
    const grown = await s.evaluate((el) => {
      const bar = el.querySelectorAll('[data-testid="dropdown-entry"]')[1].getBoundingClientRect();
      return el.querySelector('.dropdown-menu__panel')!.getBoundingClientRect().bottom - (bar.y + bar.height);
    });
    expect(await option('全部平台').count()).toBe(0);
    expect(grown).toBeLessThan(1);
    await page.clock.resume();
    await expect.poll(() => option('角色扮演').isVisible()).toBe(true);
    await expect.poll(() => events.textContent()).toBe('可见变化：展开，收起，展开');

    const vb = (await veil.boundingBox())!;
    await page.mouse.click(vb.x + vb.width / 2, vb.y + 40);
    await expect.poll(() => veil.count()).toBe(0);
    expect(await events.textContent()).toBe('可见变化：展开，收起，展开，收起');
    expect(await entries.nth(2).getAttribute('class')).not.toContain('is-open');

    // No animation: it opens and closes at once.
    await s.getByTestId('dropdown-animated').click();
    await entries.nth(0).click();
    expect(await veilOpacity()).toBeCloseTo(127 / 255, 3);
    await option('最新上架').click();
    expect(await veil.count()).toBe(0);
    expect(await events.textContent()).toBe('可见变化：展开，收起，展开，收起，展开，收起');
  });

  it('swiper: autoplays and loops, bars follow the finger, taps tell the item', async () => {
    const page = await app.open('/kit');
    const s = await openSection(page, '轮播图');
    const banner = s.getByTestId('swiper-banner');
    const state = s.getByTestId('swiper-state');
    const widths = () => banner.locator('.swiper-pagination__bar').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width * 10) / 10));

    await expect.poll(() => state.textContent(), { timeout: 4500 }).toContain('当前第 2 张');
    await expect.poll(() => widths()).toEqual([6, 12, 6, 6]);

    // Held halfway between the second and third banners, both bars are 9 wide.
    const box = (await banner.boundingBox())!;
    const y = box.y + box.height / 2;
    await drag(page, { x: box.x + box.width - 20, y }, { x: -box.width / 2, y: 0 }, 12, 16, false);
    expect(await widths()).toEqual([6, 9, 9, 6]);
    await app.shot(page, 'widgets-swiper-half');
    await page.mouse.up();
    await expect.poll(() => state.textContent()).toContain('当前第 3 张');
    expect(await state.textContent()).toContain('拖动 1 次');
    // Not before 3 s after the drag has settled.
    await page.clock.runFor(2000);
    expect(await state.textContent()).toContain('当前第 3 张');
    await page.clock.runFor(1100);
    await expect.poll(() => state.textContent()).toContain('当前第 4 张');
    // From the last banner it goes on forward to the first.
    await page.clock.runFor(3100);
    await expect.poll(() => state.textContent()).toContain('当前第 1 张');
    await expect.poll(() => widths()).toEqual([12, 6, 6, 6]);

    // Pulled backwards from the first banner: the last one, whose bar takes over.
    await drag(page, { x: box.x + 20, y }, { x: box.width * 0.6, y: 0 }, 8, 16);
    await expect.poll(() => state.textContent()).toContain('当前第 4 张');
    await expect.poll(() => widths()).toEqual([6, 6, 6, 12]);

    await banner.click();
    await expect.poll(() => state.textContent()).toContain('点了第 4 张');

    // Without autoplay a drag is never reported.
    const posts = s.getByTestId('swiper-posts');
    const pb = (await posts.boundingBox())!;
    await drag(page, { x: pb.x + pb.width - 20, y: pb.y + 30 }, { x: -pb.width * 0.7, y: 0 }, 8, 16);
    await expect.poll(() => posts.locator('.swiper-pagination__bar').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))).toEqual([6, 12, 6]);
    expect(await state.textContent()).toContain('拖动 2 次');
  });

  it('expandable: a long text folds and unfolds, a short one shows no toggle; a tall module unfolds for good', async () => {
    const page = await app.open('/kit');
    const s = await openSection(page, '展开收起');
    const long = s.getByTestId('expandable-long');
    const text = long.getByTestId('expandable-text');
    const lineHeight = await text.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
    const folded = (await text.boundingBox())!.height;
    expect(folded).toBeCloseTo(5 * lineHeight, 0);
    expect(await long.getByTestId('expand-toggle').textContent()).toBe('展开全部');
    expect(await long.locator('.expand-toggle__arrow').count()).toBe(1);
    await app.shot(page, 'widgets-expandable');

    await long.getByTestId('expand-toggle').click();
    expect(await long.getByTestId('expand-toggle').textContent()).toBe('收起');
    expect(await long.locator('.expand-toggle__arrow').count()).toBe(0);
    expect((await text.boundingBox())!.height).toBeGreaterThan(folded + lineHeight);
    await long.getByTestId('expand-toggle').click();
    expect((await text.boundingBox())!.height).toBeCloseTo(folded, 0);

    expect(await s.getByTestId('expandable-short').getByTestId('expand-toggle').count()).toBe(0);

    const tall = s.getByTestId('expandable-mod-tall');
    const mod = tall.getByTestId('expandable-mod');
    expect((await mod.boundingBox())!.height).toBeCloseTo(94, 0);
    await tall.getByTestId('expand-toggle').click();
    expect((await mod.boundingBox())!.height).toBeGreaterThan(140);
    expect(await tall.getByTestId('expand-toggle').count()).toBe(0);
    expect(await s.getByTestId('expandable-mod-short').getByTestId('expand-toggle').count()).toBe(0);
  });
});
