// Scripts the in-app browser runs in portal pages. Every value that comes from the
// session goes in as a JavaScript string literal made by JSON.stringify, so no cookie
// text can end the literal and run as code. On pages served through the relay the
// cookies belong to the app's own origin: no domain is given and document.domain is
// left alone (browsers refuse both there).

import { COOKIE_LIFETIME_MS, LOGIN_COOKIES, type LoginCookies } from './cookie-names';

const literal = (value: string): string => JSON.stringify(value);

/** `setCookie(name, value, expires, domain, path)` in the page's global scope. */
export const SET_COOKIE_DEFINITION = `window.setCookie = function (name, value, expires, domain, path) {
  var text = name + '=' + escape(value);
  if (expires) text += '; expires=' + new Date(Date.now() + expires).toUTCString();
  if (domain) text += '; domain=' + domain;
  if (path) text += '; path=' + path;
  document.cookie = text;
};`;

function cookieCalls(values: LoginCookies): string {
  return LOGIN_COOKIES.map((name) => `setCookie(${literal(name)}, ${literal(values[name])}, ${COOKIE_LIFETIME_MS}, '', '/');`).join('\n');
}

/** The definition and the three calls. */
export const cookieScript = (values: LoginCookies): string => `${SET_COOKIE_DEFINITION}\n${cookieCalls(values)}`;

/**
 * Writes the cookies when the app was logged in as the script was built; while the
 * page is a portal subdomain's and has no login cookie at all, tries again each second.
 * The page's host is its canonical one: under the relay, location.host is the app's.
 */
export function loginSyncScript(values: LoginCookies, loggedIn: boolean, rootDomain: string, pageHost: string): string {
  return `window.syncLoginStatus = function () {
  ${loggedIn ? cookieCalls(values) : ''}
  if (${literal(pageHost)}.indexOf(${literal(`.${rootDomain}`)}) >= 0 && document.cookie.indexOf('ppinfZarvo') < 0) setTimeout(syncLoginStatus, 1000);
};
syncLoginStatus();`;
}

/** The page's own login dialog hands the login to the app instead. */
export const LOGIN_DIALOG_HOOK = `if (window.Passport && window.Passport.Dialog) {
  window.Passport.Dialog.show = function () { tikoApplogin.postMessage(location.href); };
}`;

export const ADVERTISING_OFF = 'window.advConfigs && (advConfigs.config = function(){});';

export const HIDE_APP_BANNERS = "window.jQuery && jQuery('body').append('<style>.tg-fullscreen,.gb-app-gamerss{display:none !important;}</style>')";

/** Links that would open elsewhere open in the view itself. */
export const LINKS_IN_PLACE = `Array.prototype.forEach.call(document.querySelectorAll('a[target]'), function (a) { a.setAttribute('target', '_self'); });`;

/** On the partner site, a 500 ms press on the mini-program code offers to save it. */
export function imageSaveHook(channel: string): string {
  return `window.initImageSave = function () {
  var img = document.querySelector('.m-infoList .last img');
  if (!img) return;
  window.initImageSave = function () {};
  var timer = null;
  img.addEventListener('touchstart', function () {
    timer = setTimeout(function () { timer = null; window[${literal(channel)}].postMessage(img.src); }, 500);
  });
  img.addEventListener('touchend', function () { if (timer) { clearTimeout(timer); timer = null; } });
};
initImageSave();
document.addEventListener('DOMContentLoaded', function () { initImageSave(); });`;
}
