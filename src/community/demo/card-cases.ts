/*
 * Builds a fixed list of sample posts for trying out a post card. Small builders make the
 * rich-content nodes, which are serialised to JSON, wrapped in a raw post record and parsed by
 * GroupPostModel.fromJson, so the card gets a parsed model rather than a hand-made one. The only
 * state kept between calls is the running post id.
 */
import { GroupPostModel } from '@/models/group-post';

// Posts for the card's demo page: every picture case and every label case.

const picture = (i: number, width: number, height: number, ending = '') => ({
  type: 'image',
  value: `http://static.portal.test/img/post/demo${i}.svg?t=${encodeURIComponent(`图${i}`)}&w=${width}&h=${height}${ending}`,
  attr: JSON.stringify({ width, height }),
});
/**
 * Numbering starts at 1, so pictures(2) yields demo1 and demo2, both 720 by 720 unless a size is
 * given.
 */
const pictures = (n: number, width = 720, height = 720) => Array.from({ length: n }, (_, i) => picture(i + 1, width, height));
const text = (value: string) => ({ type: 'text', value, attr: '' });
const video = {
  type: 'video',
  value: { id: 'v3051', title: '星穹旅人 实机演示', picUrl: 'http://static.portal.test/img/video/v51.svg?t=%E8%A7%86%E9%A2%91&w=640&h=360', url: 'http://static.portal.test/media/v3051.mp4', width: 1280, height: 720, code: 0 },
  attr: '',
};
const player = { type: 'iframe', value: 'https://player.bilibili.com/player.html?bvid=BV1xx411c7XD', attr: '' };

export interface CardCase {
  name: string;
  post: GroupPostModel;
}

/**
 * Raised before use, so the first post gets 90001. The list has 19 cases, so a second call of
 * cardCases starts at 90020 and repeats no id.
 */
let tid = 90000;
function post(name: string, nodes: unknown[], extra: Record<string, unknown> = {}): CardCase {
  // `extra` is spread last and therefore overrides any default above it, as `digest: 1` does. The
  // thread date is in seconds, two hours before the call.
  const json = {
    tid: ++tid, gid: 301, author: '演示玩家', authorTitle: '', subject: name, authorid: 10086, message: JSON.stringify(nodes),
    support: 12, supportState: 0, replies: 3, threadDate: Math.trunc(Date.now() / 1000) - 7200, groupName: '星穹旅人圈', digest: 0, ...extra,
  };
  return { name, post: GroupPostModel.fromJson(json) };
}

export function cardCases(): CardCase[] {
  return [
    post('无图', [text('只有文字的帖子。')], { support: 0, replies: 0 }),
    post('长图', [picture(1, 1000, 3000)]),
    post('竖图', [picture(2, 720, 900)]),
    post('全景图', [picture(3, 2000, 300)]),
    post('窄图', [picture(4, 150, 100)]),
    post('宽图', [picture(5, 600, 400)]),
    post('方图', [picture(6, 720, 720)]),
    post('两张', pictures(2)),
    post('三张', pictures(3)),
    post('四张', pictures(4)),
    post('十张', pictures(10)),
    post('视频和图', [text('视频优先。'), video, ...pictures(2)]),
    post('外站播放器和图', [text('播放器优先。'), player, ...pictures(2)]),
    post('精华有标题', [text('精华标记在标题前。')], { digest: 1 }),
    post('', [text('精华无标题：标记在简介前。')], { digest: 1 }),
    post('', [picture(7, 720, 720)], { digest: 1 }),
    post('gif', [picture(8, 400, 400, '&x=.gif')]),
    post('GIF', [picture(9, 400, 400, '&x=.GIF')]),
    post('认证作者无圈子', [text('作者有头衔，帖子不属于圈子。')], { authorTitle: '官方', groupName: '' }),
  ];
}
