// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { AppRoutes } from '@/shell/router/app-routes';
import { SearchType } from './search-type';
import SearchBar from './SearchBar.vue';

describe('SearchBar', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('rotates its own text every 5 s, opens the search page with the word shown, and stops when it goes', async () => {
    // Comes before the mount, so that an interval started by the bar lands on the fake clock.
    vi.useFakeTimers();
    // Read at each call, so the test can steer the next pick: of the three words, 0 gives index 0,
    // "a", and 0.9 gives floor(2.7) = 2, "c".
    let r = 0;
    vi.spyOn(Math, 'random').mockImplementation(() => r);
    // Replaced by a resolved promise, so the click is recorded without navigating.
    const push = vi.spyOn(AppRoutes.search, 'pushNamed').mockResolvedValue(undefined);
    const onTap = vi.fn();
    const w = mount(SearchBar, { props: { keywords: 'a、b、c', type: SearchType.gift, onTap }, slots: { leading: '<i />', trailing: '<i />' } });
    const hint = () => w.find('[data-testid="search-bar-hint"]').text();
    expect(hint()).toBe('a');
    r = 0.9;
    await w.setProps({ keywords: 'x' });
    vi.advanceTimersByTime(5000);
    await w.vm.$nextTick();
    // The text given when the field was made still counts.
    expect(hint()).toBe('c');
    await w.find('[data-testid="search-bar"]').trigger('click');
    expect(onTap).toHaveBeenCalledOnce();
    expect(push).toHaveBeenCalledWith({ arguments: { keyword: 'c', mode: 'default', type: 'gift' } });
    w.unmount();
    // Counted while the fake clock is still installed; an interval left running after the unmount
    // would show up here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
