// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mount } from '@vue/test-utils';
import { GetEx } from '@/shell/router/get-ex';
import TextRichContent from './TextRichContent.vue';
import ImageRichContent from './ImageRichContent.vue';
import LinkRichContent from './LinkRichContent.vue';
import IframeRichContent from './IframeRichContent.vue';
import RichContentHtml from './RichContentHtml.vue';

// Puts the real GetEx.to back, so a stub from one test cannot swallow navigation in the next.
afterEach(() => vi.restoreAllMocks());

describe('rich-content node views', () => {
  it.each([
    [2, '        第一段'],
    [0, '第一段'],
  ])('puts %i indents of four spaces before a text', (indent, shown) => {
    // Two units of four spaces make eight. The raw textContent is compared because the wrapper's
    // text() trims, which would hide the indent.
    expect(mount(TextRichContent, { props: { text: '第一段', indent } }).find('p').element.textContent).toBe(shown);
  });

  it('fits a picture wider than the screen less 30 to the width and keeps one of exactly that width', () => {
    // Taken from the window, so the boundary holds for whatever width the test environment has:
    // one pixel above it becomes 100%, the edge itself stays in px.
    const edge = window.innerWidth - 30;
    const style = (width: number) => mount(ImageRichContent, { props: { url: 'http://static.portal.test/a.svg', width } }).find('img').attributes('style');
    expect(style(edge + 1)).toContain('width: 100%');
    expect(style(edge)).toContain(`width: ${edge}px`);
  });

  // No case passes a blank flag, so the component has to derive isBlank from the address alone.
  it.each([
    ['https://link.portal.test/r/1', true],
    ['http://www.portal.test/news/1.shtml', false],
  ])('opens %s with isBlank %s', async (url, isBlank) => {
    const to = vi.spyOn(GetEx, 'to').mockImplementation(() => undefined);
    await mount(LinkRichContent, { props: { url }, slots: { default: () => h('span', '链接') } }).find('.rich-link').trigger('click');
    expect(to).toHaveBeenCalledWith(url, { isBlank });
  });

  // The tap action replaces navigation and is not run in addition to it, so both halves are
  // asserted; the stub keeps a failure from really navigating.
  it('runs its own tap action instead, when given one', async () => {
    const to = vi.spyOn(GetEx, 'to').mockImplementation(() => undefined);
    const onTap = vi.fn();
    await mount(LinkRichContent, { props: { url: 'http://www.portal.test/', onTap }, slots: { default: () => '链接' } }).find('.rich-link').trigger('click');
    expect(onTap).toHaveBeenCalledOnce();
    expect(to).not.toHaveBeenCalled();
  });

  // Only the width is passed, so the height is the component's own: 320 × 9 / 16 = 180.
  it('gives an embedded page 320 wide a box 180 high', () => {
    const box = mount(IframeRichContent, { props: { url: 'https://elsewhere.example/', width: 320 } }).find('.rich-iframe');
    expect(box.attributes('style')).toContain('width: 320px');
    expect(box.attributes('style')).toContain('height: 180px');
    // Another site's page is sandboxed.
    expect(box.find('iframe').attributes('sandbox')).toBe('allow-scripts allow-forms');
  });

  // The parser decodes the entities, so the paragraph's text really contains the characters of an
  // img tag. They must reach the page as text, with no element made from them. The eight leading
  // spaces are two indent units.
  it('shows HTML as text nodes: markup in a text stays text', () => {
    const w = mount(RichContentHtml, { props: { html: '<p>&lt;img src=x onerror=alert(1)&gt;</p><a href="http://www.portal.test/">门户</a>' } });
    expect(w.find('img').exists()).toBe(false);
    expect(w.find('p').element.textContent).toBe('        <img src=x onerror=alert(1)>');
    expect(w.find('.rich-nodes__link').text()).toBe('门户');
  });
});
