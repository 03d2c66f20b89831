import { VideoModel } from '@/models/game';
import type { GroupPostModel } from '@/models/group-post';
import { RichContentModel, RichContentType } from '@/models/rich-content';
import { Log } from '@/platform/log';
import { toJson, toJsonString } from '@/shell/utils/json';

// The "message" of a post as the editor writes it: the editor's nodes in document order,
// a loaded video as its id, lost attachment ids found again in the stored bodies, values
// without leading white space, empty ones left out.

const isMedia = (n: RichContentModel) => n.type === RichContentType.image || n.type === RichContentType.video;

function nodesOf(post: GroupPostModel): RichContentModel[] {
  try {
    return post.richContent;
  } catch (e) {
    Log.e(e);
    return [];
  }
}

/** Takes the aid of the node of the stored body that holds the same medium. */
export function setAid(node: RichContentModel, post: GroupPostModel): void {
  const found = nodesOf(post).find((n) => n.value === node.value || (node.type === RichContentType.video && n.value.includes(node.value)));
  if (found) node.aid = found.aid;
}

/** The nodes to write; `from` are the bodies to find lost attachment ids in, in order. */
export function bodyNodes(nodes: readonly RichContentModel[], from: ReadonlyArray<GroupPostModel | undefined>, { videos = true }: { videos?: boolean } = {}): RichContentModel[] {
  const out: RichContentModel[] = [];
  for (const source of nodes) {
    if (!videos && source.type === RichContentType.video) continue;
    const n = RichContentModel.fromJson(source.toJson());
    if (n.type === RichContentType.video && n.value.startsWith('{')) n.value = VideoModel.fromJson(toJson(n.value)).id;
    if (isMedia(n)) {
      for (const post of from) {
        if (n.aid || !post) continue;
        setAid(n, post);
      }
    }
    n.value = n.value.replace(/^\s+/u, '');
    if (n.value !== '') out.push(n);
  }
  return out;
}

/** "[" + each node's compact JSON joined by ", " + "]". */
export const writeBody = (nodes: readonly RichContentModel[]): string => `[${nodes.map((n) => toJsonString(n.toJson())).join(', ')}]`;
