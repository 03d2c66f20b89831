/*
 * Checks the rules of the in-app browser: which addresses count as portal pages, which channels
 * answer them, how relay addresses map back, and what a browser page takes from its arguments. The
 * cookie scripts are not compared as text but run in a separate VM context, whose document records
 * each cookie write. The tests then look at what the script did when executed.
 */
import { describe, expect, it } from 'vitest';
import { runInNewContext } from 'node:vm';
import { answers, Channels } from './bridge';
import { browserTarget, pageTitleOf } from './browser-arguments';
import { loginCookiesOf } from './cookie-names';
import { cookieScript, loginSyncScript, SET_COOKIE_DEFINITION } from './page-scripts';
import { canonicalAddress, isOpenable, isPortalAddress } from './portal-address';

describe('portal pages', () => {
  // The parsed host decides. The portal's name inside a longer host, a path, a query or the user
  // part before '@' does not count, while letter case makes no difference.
  it.each([
    ['http://www.portal.test/app/a.shtml', true],
    ['https://portal.test/', true],
    ['https://m.PORTAL.test/x', true],
    ['http://portal.test.evil.example/', false],
    ['http://evilportal.test/', false],
    ['http://elsewhere.example/www.portal.test/', false],
    ['http://elsewhere.example/?next=http://www.portal.test/', false],
    ['http://www.portal.test@elsewhere.example/', false],
    ['javascript:alert("www.portal.test")', false],
  ])('%s is a portal address: %s', (url, expected) => {
    expect(isPortalAddress(url)).toBe(expected);
  });

  // The partner site gets the tap-image channel alone; copy and login stay closed to it.
  it('answers every channel for portal pages; the tap-image channel also for the partner site', () => {
    for (const channel of [Channels.copy(), Channels.login(), Channels.navTo(), Channels.tapImage()]) expect(answers(channel, 'http://www.portal.test/a')).toBe(true);
    expect(answers(Channels.tapImage(), 'https://game.elsewhere.example/partner/1')).toBe(true);
    expect(answers(Channels.copy(), 'https://game.elsewhere.example/partner/1')).toBe(false);
    expect(answers(Channels.login(), 'https://elsewhere.example/')).toBe(false);
  });

  it.each([
    ['http://x.example/', true],
    ['quendra://brisolta/gift/1', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('%s is openable: %s', (url, expected) => {
    expect(isOpenable(url)).toBe(expected);
  });

  // An address is mapped only when it has both the app's origin and the relay's prefix: /login on
  // the app and the same path on another host come back unchanged. Query and fragment survive the
  // mapping.
  it('maps a page reached through the relay back to its portal address', () => {
    const app = 'http://127.0.0.1:4173';
    expect(canonicalAddress(`${app}/svc/pages/app/a.shtml?x=1#top`, app)).toBe('http://www.portal.test/app/a.shtml?x=1#top');
    expect(canonicalAddress(`${app}/login`, app)).toBe(`${app}/login`);
    expect(canonicalAddress('http://elsewhere.example/svc/pages/a', app)).toBe('http://elsewhere.example/svc/pages/a');
  });
});

/** Runs a page script against a stand-in document and answers the cookie texts it wrote. */
function cookiesWritten(script: string, host = 'www.portal.test'): string[] {
  const written: string[] = [];
  // A browser's document.cookie gives back names and values only; this one keeps the full text of
  // each assignment, so expiry, path and domain can be checked too.
  const document = { get cookie() { return written.join('; '); }, set cookie(text: string) { written.push(text); } };
  // The setTimeout given to the script returns 0 and runs nothing, so work a script puts off does
  // not happen here.
  const context: Record<string, unknown> = { document, location: { host }, escape, Date, setTimeout: () => 0 };
  // The context is its own window, so a script finds the same globals with or without the
  // `window.` prefix.
  context.window = context;
  runInNewContext(script, context);
  return written;
}

describe('page scripts', () => {
  it('writes cookie values as string literals: quotes, backslashes and markup cannot break out', () => {
    // Holds a double quote that would end a string literal, a backslash and a closing script tag.
    const hostile = 'a";window.owned=1;"\\\'</script>';
    const written = cookiesWritten(cookieScript({ ppinfZarvo: hostile, pprdigZarvo: 'r', ppmdigZarvo: '' }));
    // Three writes mean the script ran to its end, and that the empty value is written as well.
    expect(written).toHaveLength(3);
    // The value is expected in its escape() form; the replace then keeps characters such as the
    // dot from acting as pattern signs.
    expect(written[0]).toMatch(new RegExp(`^ppinfZarvo=${escape(hostile).replace(/[%.*]/g, '\\$&')}; expires=.+ GMT; path=/$`));
    expect(written[0]).not.toContain('domain=');
    expect(written[2]).toMatch(/^ppmdigZarvo=; expires=/);
  });

  it('syncs the login only when the app was logged in', () => {
    const values = { ppinfZarvo: '1.a', pprdigZarvo: 'b', ppmdigZarvo: 'c' };
    // Only the part before the first semicolon is compared, because the attributes after it may
    // include an expiry that changes with each run.
    expect(cookiesWritten(SET_COOKIE_DEFINITION + loginSyncScript(values, true, 'portal.test', 'www.portal.test')).map((c) => c.split(';')[0])).toEqual(['ppinfZarvo=1.a', 'pprdigZarvo=b', 'ppmdigZarvo=c']);
    expect(cookiesWritten(SET_COOKIE_DEFINITION + loginSyncScript(values, false, 'portal.test', 'www.portal.test'))).toEqual([]);
  });

  it('reads the three values out of the session\'s cookie text', () => {
    // The closing semicolon leaves an empty last piece, which has no '=' and is skipped.
    expect(loginCookiesOf('ppinfZarvo=1.a; pprdigZarvo=b; ppmdigZarvo=c;')).toEqual({ ppinfZarvo: '1.a', pprdigZarvo: 'b', ppmdigZarvo: 'c' });
    expect(loginCookiesOf('')).toEqual({ ppinfZarvo: '', pprdigZarvo: '', ppmdigZarvo: '' });
  });
});

describe('browser page arguments', () => {
  const channel = { name: 'takePart', onMessage: () => undefined };
  // The url parameter wins over the map's address, yet the map's channels are kept: c.example with
  // one channel. A plain text brings no channels.
  it.each([
    ['a map', { url: 'http://a.example/', registerFunctions: [channel] }, {}, 'http://a.example/', 1],
    ['a text', 'http://b.example/', {}, 'http://b.example/', 0],
    ['a map and a url parameter', { url: 'http://a.example/', registerFunctions: [channel] }, { url: 'http://c.example/' }, 'http://c.example/', 1],
    ['nothing', undefined, {}, '', 0],
  ])('from %s', (_name, args, params, url, channels) => {
    const target = browserTarget(args, params);
    expect(target.url).toBe(url);
    expect(target.channels).toHaveLength(channels);
  });

  it('shows a title without double quotes, or the host when the page cannot report one', () => {
    expect(pageTitleOf('"门户"活动', 'http://www.portal.test/')).toBe('门户活动');
    // The host comes with its port, as URL.host gives it.
    expect(pageTitleOf(undefined, 'https://elsewhere.example:8443/a')).toBe('elsewhere.example:8443');
  });
});
