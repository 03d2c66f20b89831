/*
 * Checks the decision for each navigation of a portal page: stay, go through the relay, leave the
 * frame, or be refused. It covers stepFor alone, not the listener that acts on the answer.
 */
import { describe, expect, it } from 'vitest';
import { relayTable } from '@/shell/transport/relay-paths';
import { stepFor } from './frame-navigation';

const APP = 'http://127.0.0.1:4173';
const table = relayTable({ pages: 'http://www.portal.test' }, 'portal.test');

describe('where a portal page\'s navigation goes', () => {
  it.each([
    ['a relay path', `${APP}/svc/pages/news/1.html`, { kind: 'stay' }],
    ['a root-relative address, which the relay sends back', `${APP}/news/1.html`, { kind: 'stay' }],
    ['an absolute portal address', 'http://www.portal.test/news/1.html?a=1#b', { kind: 'relay', path: '/svc/pages/news/1.html?a=1#b' }],
    ['another portal host', 'https://game.portal.test/g.shtml', { kind: 'relay', path: '/svc/~/https/game.portal.test/g.shtml' }],
    ['another site', 'https://ads.example.test/landing', { kind: 'leave', url: 'https://ads.example.test/landing' }],
    ['a site naming the portal in its path', 'https://ads.example.test/www.portal.test/', { kind: 'leave', url: 'https://ads.example.test/www.portal.test/' }],
    ['a javascript: address', 'javascript:alert(1)', { kind: 'refuse' }],
    ['an app-store address', 'market://details?id=x', { kind: 'refuse' }],
  ])('%s', (_, url, step) => {
    expect(stepFor(url, APP, table)).toEqual(step);
  });
});
