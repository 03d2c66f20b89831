import type { Context } from 'hono';
import type { Portal } from '../server';

// Web pages of the portal for the in-app browser: they read their login cookies from
// document.cookie, post to the app's bridge, navigate inside themselves and open the
// portal's own login dialog. One page refuses to be framed. A page served on the
// fake's bare loopback address stands for a site that is not the portal's.

const page = (title: string, body: string, script = '') => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:16px;font:14px/1.6 sans-serif;color:#222}
h1{font-size:18px;margin:0 0 12px}
button,a.btn{display:block;width:100%;margin:8px 0;padding:10px;border:1px solid #ddd;border-radius:6px;background:#fafafa;font-size:14px;color:#222;text-align:center;text-decoration:none;box-sizing:border-box}
pre{white-space:pre-wrap;word-break:break-all;background:#f5f5f5;padding:8px;border-radius:4px;margin:4px 0 12px}
</style></head>
<body>${body}<script>${script}</script></body></html>`;

const showCookies = `
function readCookies(){ try { return document.cookie || '（无）'; } catch (e) { return '无法读取'; } }
function showState(){
  document.getElementById('cookies').textContent = readCookies();
  document.getElementById('bridge').textContent = window.tikoAppCopy ? '有' : '无';
}
showState(); setInterval(showState, 300);
function post(channel, text){ if (window[channel]) window[channel].postMessage(text); }`;

const portalPage = page('"门户"活动中心', `
<h1>活动中心</h1>
<p>登录状态 Cookie：</p><pre id="cookies"></pre>
<p>应用桥：<span id="bridge"></span></p>
<button id="open-route" onclick="post('tikoAppNavTo','/gift')">去礼包中心</button>
<button id="copy-text" onclick="post('tikoAppCopy','TK-2024-GIFT')">复制兑换码</button>
<button id="login" onclick="Passport.Dialog.show()">登录后参与</button>
<a class="btn" id="next" href="next.shtml?from=center" target="_blank">活动规则</a>`,
`${showCookies}
window.Passport = { Dialog: { show: function(){ document.getElementById('login').textContent = '请在门户登录'; } } };`);

const nextPage = page('活动规则', `
<h1>活动规则</h1>
<p id="rules">每位用户每天可领取一次。</p>
<a class="btn" href="center.shtml">返回活动中心</a>`);

const refusingPage = page('不可嵌入', '<h1>此页面不允许嵌入</h1>');

const partnerPage = page('合作游戏礼包', `
<h1>合作游戏礼包</h1>
<ul class="m-infoList"><li>长按保存小程序码</li><li class="last"><img src="/svc/static/img/qr/7.svg?t=QR&w=160&h=160" width="160" height="160" alt="小程序码"></li></ul>`);

const outsidePage = page('外站页面', `
<h1>外站页面</h1>
<p>Cookie：</p><pre id="cookies"></pre>
<p>应用桥：<span id="bridge"></span></p>
<button id="copy-text" onclick="post('tikoAppCopy','外站文字')">复制</button>`, showCookies);

const html = (text: string) => (c: Context) => c.html(text);

export function pagesServices(p: Portal): void {
  p.pages.get('/app/event/center.shtml', html(portalPage));
  p.pages.get('/app/event/next.shtml', html(nextPage));
  p.pages.get('/app/event/frame-refused.shtml', (c) => {
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "frame-ancestors 'none'");
    return c.html(refusingPage);
  });
  p.pages.get('/partner/gift.shtml', html(partnerPage));
  // A request to the bare loopback address names no service host.
  p.root.get('/_unknown/outside/page.html', html(outsidePage));
}
