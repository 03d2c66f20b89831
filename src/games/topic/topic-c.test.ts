import { describe, expect, it } from 'vitest';
import { topicColor } from './topic-c';

describe('topicColor', () => {
  it.each([
    ['no topic yet (or a failed load)', undefined, '#1B276C'],
    ['six digits with "#"', { topicBgColor: '#C8302B' }, 'rgba(200, 48, 43, 1)'],
    ['the same six digits without "#"', { topicBgColor: 'C8302B' }, 'rgba(200, 48, 43, 1)'],
    ['eight digits, alpha first', { topicBgColor: '#80102030' }, 'rgba(16, 32, 48, 0.502)'],
    ['an empty text', { topicBgColor: '' }, 'rgba(255, 255, 255, 1)'],
    ['five digits', { topicBgColor: '#12345' }, 'rgba(255, 255, 255, 1)'],
  ])('%s', (_, topic, css) => {
    expect(topicColor(topic)).toBe(css);
  });
});
