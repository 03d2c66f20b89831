// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import GiftInstructions from './GiftInstructions.vue';

describe('GiftInstructions', () => {
  it('shows the first lines of a body of a huge number of line breaks', () => {
    const wrapper = mount(GiftInstructions, { props: { html: `第一行<br />${'<br />'.repeat(200_000)}` } });
    const pieces = wrapper.findAll('.gift-instructions__piece');
    // More than one piece shows that the body is split up, and the cap of 200 that the 200,000
    // breaks are not all rendered.
    expect(pieces.length).toBeGreaterThan(1);
    expect(pieces.length).toBeLessThanOrEqual(200);
    expect(pieces[0].text()).toBe('第一行');
    wrapper.unmount();
  });
});
