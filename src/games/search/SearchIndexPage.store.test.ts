// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { usePortal } from '../../../portal/testing';
import { ROUTE_ENTRY } from '@/shell/router/use-route';
import SearchIndexPage from './SearchIndexPage.vue';

// The store build.
vi.mock('@/shell/env/app-configs', async (original) => {
  const real = await original<typeof import('@/shell/env/app-configs')>();
  return { ...real, APPCONFIGS: { ...real.APPCONFIGS, isStore: true } };
});

describe('the search page in the store build', () => {
  const fake = usePortal();

  it('shows no suggestion list while typing: the body shown before stays', async () => {
    const w = mount(SearchIndexPage, { global: { provide: { [ROUTE_ENTRY as symbol]: { arguments: {} } } } });
    const page = w.find('[data-testid="search-index"]');
    const type = async (text: string) => {
      const input = w.find<HTMLInputElement>('[data-testid="search-input"]');
      input.element.value = text;
      await input.trigger('input');
      await flushPromises();
    };
    await type('剑');
    await vi.waitFor(() => expect(fake.current.portal.state.log.some((r) => r.path.endsWith('/game/suggest'))).toBe(true));
    await flushPromises();
    expect(w.find('[data-testid="search-suggest"]').exists()).toBe(false);
    expect(page.attributes('data-body')).toBe('suggestions');
    await w.find('form').trigger('submit');
    expect(page.attributes('data-body')).toBe('results');
    await type('剑影');
    expect(page.attributes('data-body')).toBe('results');
    expect(w.find('[data-testid="search-suggest"]').exists()).toBe(false);
    w.unmount();
  });

  it('shows the gift offers alone with their count line and filter; another keyword lists its own rows', async () => {
    const w = mount(SearchIndexPage, { global: { provide: { [ROUTE_ENTRY as symbol]: { name: '/search', arguments: {} } } } });
    const input = w.find<HTMLInputElement>('[data-testid="search-input"]');
    const searchFor = async (text: string) => {
      input.element.value = text;
      await input.trigger('input');
      await w.find('form').trigger('submit');
      await flushPromises();
    };
    const titles = () => w.findAll('.ka-item__title').map((t) => t.text());
    const tip = () => w.find('[data-testid="search-tip-text"]').text();

    await searchFor('星穹旅人');
    await vi.waitFor(() => expect(tip()).toBe('关于 星穹旅人 的搜索结果共 1 条：'));
    expect(titles()).toEqual(['星穹旅人新手礼包']);
    expect([w.find('[role="tablist"]').exists(), w.find('[data-testid="search-result-games"]').exists()]).toEqual([false, false]);
    expect(w.find('[data-testid="search-filter-button"]').exists()).toBe(true);

    await searchFor('剑影江湖');
    await vi.waitFor(() => expect(tip()).toBe('关于 剑影江湖 的搜索结果共 1 条：'));
    expect(titles()).toEqual(['剑影江湖豪华礼包']);
    expect(fake.current.portal.state.log.filter((r) => r.path.endsWith('/gift/ka-list')).map((r) => r.query.keyword)).toEqual(['星穹旅人', '剑影江湖']);
    w.unmount();
  });
});
