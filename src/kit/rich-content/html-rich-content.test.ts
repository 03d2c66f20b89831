// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { VideoModel } from '@/models/game';
import { HtmlRichContent, isPortalLink, MAX_RICH_NODES } from './html-rich-content';

/**
 * The frames find this video by its vb64 appearing in their src; its id, title and url play no
 * part in the match.
 */
const video = VideoModel.fromJson({ id: '7', vb64: 'dmlkZW83', title: '新版本实机演示', url: 'http://media.store.test/v/7.mp4', picUrl: 'http://static.portal.test/img/cover/7.svg', width: 1280, height: 720 });
/**
 * The constructor parses and cuts the whole body, so elements is complete as soon as it is read.
 * The options are spread last and may replace the video list.
 */
const nodes = (html: string, options = {}) => new HtmlRichContent(html, { videos: [video], ...options }).elements;

describe('HtmlRichContent', () => {
  // Scripts, tables and refused links are removed before the walk, so the texts on both sides of
  // them meet in one piece. The second frame is still a cut-out because it has a src, but it
  // matches no video and therefore adds no node.
  it('turns an article fragment into exactly its text, link, image and video nodes in document order', () => {
    const html = [
      '<p>开服<b>福利</b>一览</p>',
      '<script>window.ran = true</script>',
      '<table><tr><td>表格内容</td></tr></table>',
      '<p>详见<a href="http://www.portal.test/news/1.shtml">活动公告</a>与<a href="https://elsewhere.example/x">外站</a>。</p>',
      '<img src="http://static.portal.test/img/pic/1.svg" width="300">',
      '<iframe src="https://player.portal.test/embed?vid=dmlkZW83"></iframe>',
      '<iframe src="https://player.portal.test/embed?vid=other"></iframe>',
    ].join('');
    // Pieces run from one cut-out node to the next: the first paragraph and the text
    // before the link are one piece of several nodes, so one trimmed text.
    expect(nodes(html)).toEqual([
      { kind: 'text', text: '开服福利一览详见', indent: 2 },
      { kind: 'link', url: 'http://www.portal.test/news/1.shtml', text: '活动公告', openExternal: false },
      // The outside link went with its text; the rest of the paragraph joins into one text.
      { kind: 'text', text: '与。', indent: 2 },
      { kind: 'image', url: 'http://static.portal.test/img/pic/1.svg', width: 300 },
      { kind: 'video', video },
    ]);
    expect((window as unknown as { ran?: boolean }).ran).toBeUndefined();
  });

  // linkAllowExternal waives only the host check, and linkOpenExternal is copied onto the link
  // node. The style key exists only when a textStyle was given, which is why the other
  // expectations have none.
  it('keeps other sites\' links when allowed, with the renderer\'s indent, style and outside opening', () => {
    const style = { fontSize: 13, lineHeight: 1.8 };
    expect(nodes('前<a href="https://elsewhere.example/x">外站</a>', { linkAllowExternal: true, linkOpenExternal: true, textIndent: 0, textStyle: style })).toEqual([
      { kind: 'text', text: '前', indent: 0, style },
      { kind: 'link', url: 'https://elsewhere.example/x', text: '外站', openExternal: true },
    ]);
  });

  // A piece made of one whole element takes its textContent as it is; only a piece of bare text is
  // trimmed.
  it('gives a paragraph its whole text, untrimmed, inline markup flattened', () => {
    expect(nodes('<p> a<b>b</b> </p>')).toEqual([{ kind: 'text', text: ' ab ', indent: 2 }]);
  });

  // These end up empty in different ways. A refused link is removed together with its text. A
  // portal link without text and a frame without a video are cut out, but fromText returns
  // undefined for them. Blank text trims to nothing.
  it.each([
    ['a javascript: link holding the portal word', '<a href="javascript:location=\'http://www.portal.test\'">点我</a>'],
    ['a link with the portal word only in its path', '<a href="https://elsewhere.example/www.portal.test/">点我</a>'],
    ['a link with the portal word only in its query', '<a href="https://elsewhere.example/?u=portal">点我</a>'],
    ['a link without href', '<a>点我</a>'],
    ['a link with an empty href', '<a href="">点我</a>'],
    ['a portal link without text', '<a href="http://www.portal.test/"></a>'],
    ['an iframe matching no video', '<iframe src="https://player.portal.test/embed?vid=none"></iframe>'],
    ['spaces and line breaks', '  \n  '],
  ])('gives no node for %s', (_name, html) => {
    expect(nodes(html)).toEqual([]);
  });

  // The isOpenable check is joined to the switch with a logical and, so allowing other sites
  // cannot bring back an address that fails it.
  it('drops a javascript: link even where other sites are allowed', () => {
    expect(nodes('<a href="javascript:alert(1)">点我</a>', { linkAllowExternal: true })).toEqual([]);
  });

  // An image without src is no cut-out. Alone it is a piece of one whole element, which fromText
  // turns into an image node. Between two spans it is one of three parts whose texts are joined,
  // and it contributes none.
  it('shows the placeholder for a lone image without src and keeps only the text around one in a longer piece', () => {
    const [lone] = nodes('<img>');
    expect(lone).toMatchObject({ kind: 'image' });
    expect((lone as { url: string }).url).toContain('/img/placeholder/');
    expect(nodes('<span>前</span><img><span>后</span>')).toEqual([{ kind: 'text', text: '前后', indent: 2 }]);
  });

  // Attributes are not part of textContent, and the separator constant takes no part in cutting,
  // so neither can split or add a piece.
  it.each([
    ['a title attribute', '<p title="甲|||<b>乙</b>">正文</p><img src="http://static.portal.test/a.svg">', [{ kind: 'text', text: '正文', indent: 2 }, { kind: 'image', url: 'http://static.portal.test/a.svg' }]],
    ['an attribute hiding a link', '<span title="|||<a href=\'javascript:alert(1)\'>点我</a>|||">说明</span>', [{ kind: 'text', text: '说明', indent: 2 }]],
    ['a text holding the separator', '<p>前|||后</p>', [{ kind: 'text', text: '前|||后', indent: 2 }]],
  ])('cuts pieces from the nodes, whatever %s holds', (_, html, expected) => {
    expect(nodes(html)).toEqual(expected);
  });

  // The paragraph is the open part and gathers 看 until the link flushes it. The link then opens a
  // part of its own with 图, which the picture flushes in turn. After that nothing is open, so 说 is
  // bare text, and the flush at the end of the link keeps it apart from 完.
  it('cuts a link around a picture into the link up to the picture, the picture and the text after it', () => {
    const html = '<p>看<a href="http://www.portal.test/n/1.html">图<img src="http://static.portal.test/a.svg">说</a>完</p>';
    expect(nodes(html)).toEqual([
      { kind: 'text', text: '看', indent: 2 },
      { kind: 'link', url: 'http://www.portal.test/n/1.html', text: '图', openExternal: false },
      { kind: 'image', url: 'http://static.portal.test/a.svg' },
      { kind: 'text', text: '说', indent: 2 },
      { kind: 'text', text: '完', indent: 2 },
    ]);
  });

  // A repeat gives one text and one image, so 2000 repeats would make 4000 nodes. The walk still
  // visits them all, but push drops whatever comes after the first 2000.
  it('shows at most its node limit of a huge body', () => {
    const html = '<p>一行</p><img src="http://static.portal.test/a.svg">'.repeat(MAX_RICH_NODES);
    const all = nodes(html);
    expect(all).toHaveLength(MAX_RICH_NODES);
    expect(all[0]).toEqual({ kind: 'text', text: '一行', indent: 2 });
  });

  // The pattern must match the whole attribute, so the percent sign rules out 100%. The width key
  // is then left out instead of holding NaN.
  it('takes only a decimal width attribute as the image width', () => {
    expect(nodes('<img src="http://static.portal.test/a.svg" width="100%">')).toEqual([{ kind: 'image', url: 'http://static.portal.test/a.svg' }]);
    expect(nodes('<img src="http://static.portal.test/a.svg" width="12.5">')).toEqual([{ kind: 'image', url: 'http://static.portal.test/a.svg', width: 12.5 }]);
  });
});

describe('isPortalLink', () => {
  // The refused addresses do contain the word, but in a path or after a scheme that has no host.
  // Only the parsed hostname is searched.
  it.each([
    ['http://www.portal.test/a', true],
    ['https://portal.test', true],
    ['//m.portal.test/a', true],
    ['https://elsewhere.example/portal', false],
    ['javascript:"portal"', false],
    ['data:text/html,portal', false],
  ])('%s → %s', (href, expected) => {
    expect(isPortalLink(href)).toBe(expected);
  });
});
