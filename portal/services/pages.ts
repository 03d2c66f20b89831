import type { Context } from 'hono';
import type { IncomingMessage } from 'node:http';
import { escapeHtml } from '../../server/html-text';
import type { Portal } from '../types';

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
<body>${body}${script ? `<script>${script}</script>` : ''}</body></html>`;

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

/** The fake's own loopback origin: an address that is no portal host, a site of its own. */
function loopbackOrigin(c: Context): string {
  const socket = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming?.socket;
  return socket?.localPort ? `http://127.0.0.1:${socket.localPort}` : 'http://127.0.0.1';
}

// A page of links as portal pages write them: root-relative, a redirect, a form, and an
// advertiser's site.
const linksPage = (away: string) => page('活动导航', `
<h1>活动导航</h1>
<a class="btn" id="root-link" href="/news/1.html">开服公告</a>
<a class="btn" id="root-redirect" href="/go/news-2">版本更新（跳转）</a>
<form id="root-form" method="post" action="/form/sign-up">
  <input name="nick" value="小明同学">
  <button id="sign-up" type="submit">报名参加</button>
</form>
<a class="btn" id="away" href="${escapeHtml(away)}/outside/trap.html">合作推广</a>
<a class="btn" id="away-redirect" href="/go/partner">合作推广（跳转）</a>
<p>应用桥：<span id="bridge"></span></p><pre id="cookies"></pre>`, showCookies);

const NEWS: Record<string, string> = { '1': '开服公告', '2': '版本更新' };

/** A page that shows what the server received and what the page itself can read. */
const receivedPage = (title: string, body: string, cookie: string) => page(title, `
<h1>${escapeHtml(title)}</h1>${body}
<p>服务器收到的 Cookie：</p><pre id="server-cookies">${escapeHtml(cookie || '（无）')}</pre>
<p>页面 Cookie：</p><pre id="cookies"></pre><span id="bridge" hidden></span>`, showCookies);

const legalPage = (title: string, paragraphs: string[]) => page(title, `<h1>${title}</h1>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`);

const agreementPage = legalPage('用户协议', [
  '欢迎使用Tikora。在使用本应用前，请您仔细阅读并充分理解本协议的全部内容。',
  '一、您注册的账号仅限本人使用，不得转让、出借或出售。',
  '二、礼包码仅供个人领取使用，禁止倒卖或以任何形式进行交易。',
  '三、您在圈子中发布的内容应遵守法律法规，不得含有违法或侵权信息。',
]);

const privacyPage = legalPage('隐私政策', [
  '我们重视您的个人信息保护，并依据法律法规收集和使用您的信息。',
  '一、我们收集的信息：手机号码（用于登录与账号安全）、设备信息（用于礼包发放与风险控制）。',
  '二、我们不会向第三方出售您的个人信息。',
  '三、您可以在“设置”中管理授权，或联系客服注销账号。',
]);

const helpPage = legalPage('常见问题', [
  '问：领取的礼包码在哪里查看？答：登录后在“我的礼包”中可以查看已领取的礼包码。',
  '问：礼包码提示已被使用怎么办？答：每个礼包码仅能使用一次，请确认是否已在游戏内兑换。',
  '问：为什么收不到短信验证码？答：请检查手机号是否正确，或稍后重试，也可以联系客服QQ。',
]);

// The pages the fixtures link to: the cover's and a banner's event, the game page's install help.
const summerFestPage = legalPage('暑期新游季', [
  '暑期新游季火热进行中：每日登录领取新游礼包，参与评测赢取周边好礼。',
  '活动时间：7月1日至8月31日。',
]);

const adPage = legalPage('精彩活动', ['限时活动进行中，登录后即可参与。']);

const installHelpPage = legalPage('安装帮助', [
  '一、下载完成后点击“安装”，按系统提示完成安装。',
  '二、如提示“禁止安装未知来源应用”，请在系统设置中允许本应用安装应用。',
]);

// A page whose own script drops the login cookie while it loads.
const cookieClearingPage = page('会员中心', `
<h1>会员中心</h1><p>Cookie：</p><pre id="cookies"></pre><span id="bridge"></span>`,
`document.cookie = 'ppinfZarvo=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/';
${showCookies}`);

const otherHostPage = page('游戏专区', `
<h1>游戏专区</h1>
<p>登录状态 Cookie：</p><pre id="cookies"></pre>
<p>应用桥：<span id="bridge"></span></p>
<div style="height:1200px"></div>
<h2 id="rules">活动规则</h2><p>每日登录可领取一次奖励。</p>`, showCookies);

// An advertiser's page that tries to take over the whole app after a tap.
const trapPage = page('限时推广', `
<h1>限时推广</h1>
<button id="escape" onclick="takeOver()">立即领取</button>
<p id="result"></p>`, `function takeOver(){
  try { top.location.href = location.origin + '/outside/page.html'; document.getElementById('result').textContent = '已尝试'; }
  catch (e) { document.getElementById('result').textContent = '被拦截'; }
}`);

export function pagesServices(p: Portal): void {
  p.pages.get('/app/event/center.shtml', html(portalPage));
  p.pages.get('/app/event/next.shtml', html(nextPage));
  p.pages.get('/app/event/frame-refused.shtml', (c) => {
    c.header('X-Frame-Options', 'DENY');
    c.header('Content-Security-Policy', "frame-ancestors 'none'");
    return c.html(refusingPage);
  });
  p.pages.get('/partner/gift.shtml', html(partnerPage));
  p.pages.get('/app/event/links.shtml', (c) => c.html(linksPage(loopbackOrigin(c))));
  p.pages.get('/app/event/member.shtml', html(cookieClearingPage));
  p.pages.get('/zt/summer-fest.shtml', html(summerFestPage));
  p.pages.get('/help/install.shtml', html(installHelpPage));
  // Every ad of the gallery links to a page of its own under /ad/.
  p.pages.get('/ad/:file{.+\\.shtml}', html(adPage));
  p.pages.get('/news/:file', (c) => {
    const title = NEWS[c.req.param('file').replace(/\.html$/, '')];
    return title ? c.html(receivedPage(title, '<p>详情请关注官方公告。</p>', c.req.header('cookie') ?? '')) : c.notFound();
  });
  p.pages.get('/go/news-2', (c) => c.redirect('/news/2.html', 302));
  p.pages.get('/go/partner', (c) => c.redirect(`${loopbackOrigin(c)}/outside/trap.html`, 302));
  p.pages.post('/form/sign-up', async (c) => {
    const form = await c.req.parseBody();
    const nick = typeof form.nick === 'string' ? form.nick : '';
    return c.html(receivedPage('报名成功', `<p id="nick">${escapeHtml(nick)}</p>`, c.req.header('cookie') ?? ''));
  });
  p.site.get('/post/agreement.shtml', html(agreementPage));
  p.site.get('/post/privacy.shtml', html(privacyPage));
  p.site.get('/help/feedback.shtml', html(helpPage));
  p.otherHosts.get('/game.portal.test/event/g.shtml', html(otherHostPage));
  p.root.get('/_unknown/outside/trap.html', html(trapPage));
  // A page on the object store's host, reached through the relay but not the portal's.
  p.media.get('/not-the-portal.html', html(page('存储页面', '<h1>存储页面</h1>')));
  // A request to the bare loopback address names no service host.
  p.root.get('/_unknown/outside/page.html', html(outsidePage));
}
