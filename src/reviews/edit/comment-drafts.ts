import { JsonStorage } from '@/shell/storage/json-storage';
import { Log } from '@/platform/log';

// The review editor's drafts: the score and the text of one user's review of one game,
// each a one-element list. The keys join the user and the game with nothing between,
// so two accounts can share a key; the owner record beside each draft names whose it is.

const RATE_PREFIX = 'rateDraftKey_';
const CONTENT_PREFIX = 'contentDraftKey_';
const OWNER_SUFFIX = '_owner';

export interface Draft {
  text?: string;
  score?: number;
}

async function readList(key: string): Promise<unknown[] | undefined> {
  try {
    return await JsonStorage.get(key);
  } catch (e) {
    // A stored value that is no list counts as no draft.
    Log.e(e);
    return undefined;
  }
}

async function writeList(key: string, value: unknown[]): Promise<void> {
  try {
    await JsonStorage.save(key, value, { replace: true });
  } catch (e) {
    // A broken stored value cannot be read to be replaced: drop it and write again.
    Log.e(e);
    await JsonStorage.remove(key);
    await JsonStorage.save(key, value, { replace: true });
  }
}

export class CommentDrafts {
  readonly rateKey: string;
  readonly contentKey: string;

  constructor(
    private readonly uid: number | string,
    private readonly gameId: number | string,
  ) {
    this.rateKey = `${RATE_PREFIX}${uid}${gameId}`;
    this.contentKey = `${CONTENT_PREFIX}${uid}${gameId}`;
  }

  private async owned(key: string): Promise<boolean> {
    const owner = await readList(key + OWNER_SUFFIX);
    return owner !== undefined && owner.length === 2 && String(owner[0]) === String(this.uid) && String(owner[1]) === String(this.gameId);
  }

  private async element(key: string): Promise<unknown> {
    if (!(await this.owned(key))) return undefined;
    const list = await readList(key);
    return list?.[0];
  }

  /** Whether this user has a stored text for this game. */
  async hasText(): Promise<boolean> {
    return typeof (await this.element(this.contentKey)) === 'string';
  }

  async load(): Promise<Draft> {
    const text = await this.element(this.contentKey);
    const score = await this.element(this.rateKey);
    return {
      text: typeof text === 'string' ? text : undefined,
      score: typeof score === 'number' && Number.isInteger(score) && score >= 0 && score <= 5 ? score : undefined,
    };
  }

  async save({ text, score }: Required<Draft>): Promise<void> {
    const owner = [this.uid, this.gameId];
    await writeList(this.rateKey, [score]);
    await writeList(this.rateKey + OWNER_SUFFIX, owner);
    await writeList(this.contentKey, [text]);
    await writeList(this.contentKey + OWNER_SUFFIX, owner);
  }

  async clear(): Promise<void> {
    for (const key of [this.rateKey, this.contentKey]) {
      await JsonStorage.remove(key);
      await JsonStorage.remove(key + OWNER_SUFFIX);
    }
  }
}

const RATE_TEXTS = ['点击评分', '太差劲了', '比较差', '一般/还行', '不错/推荐', '极力推荐'];
export const NO_RATE_TEXT = RATE_TEXTS[0];

/** The words beside the stars for a score. */
export function initRateText(score: number): string {
  return Number.isInteger(score) && score >= 1 && score <= 5 ? RATE_TEXTS[score] : NO_RATE_TEXT;
}
