import { shallowRef } from 'vue';
import type { GameModel } from '@/models/game';
import type { TopicListModel } from '@/models/index-models';
import { ControllerBase } from '@/shell/base/controller-base';
import { setting } from '@/shell/env/settings';
import { SHARE_SLOGAN, Share } from '@/shell/utils/share';
import { toColor } from '@/shell/utils/color';
import { pressShare } from '../share-capture';
import { TopicStore } from './topic-store';

export const TOPIC_START_COLOR = '#1B276C';

/** The page colour: the start colour until a topic has loaded, then the topic's own. */
export function topicColor(topic: Pick<TopicListModel, 'topicBgColor'> | undefined): string {
  return topic ? toColor(topic.topicBgColor) : TOPIC_START_COLOR;
}

/** One topic page's data, heart and share. */
export class TopicC extends ControllerBase {
  readonly store = new TopicStore();
  readonly loading = shallowRef(true);
  readonly topic = shallowRef<TopicListModel | undefined>();
  readonly games = shallowRef<GameModel[]>([]);
  readonly heartCount = shallowRef('0');
  readonly heartStatus = shallowRef(0);
  readonly capturing = shallowRef(false);
  private closed = false;

  async load(topicId: number | undefined): Promise<void> {
    const got = topicId === undefined ? undefined : await this.store.getList(topicId);
    if (this.closed) return;
    if (got) {
      this.topic.value = got.topic;
      this.games.value = got.games;
      this.heartCount.value = String(got.topic.heart);
      this.heartStatus.value = got.topic.heartStatus;
    }
    this.loading.value = false;
  }

  async changeHeart(topicId: number | undefined, context: unknown): Promise<void> {
    if (topicId === undefined) return;
    const got = await this.store.changeHeart(topicId, context);
    if (!got || this.closed) return;
    this.heartCount.value = String(got.totalCount);
    this.heartStatus.value = got.heartStatus;
  }

  pressShare(element: () => Element | null | undefined): Promise<void> {
    return pressShare(this, this.capturing, element);
  }

  override share(): void {
    const t = this.topic.value;
    const link = this.screenShotUrl !== undefined ? Share.getFullShareUrl(this.screenShotUrl) : setting('VITE_DOWNLOAD_PAGE_URL');
    Share.shareLink(link, `${t?.topIcTitle ?? ''}_${SHARE_SLOGAN}`, t?.topicPicture ?? '', t?.topicDescribe ?? '');
  }

  override onClose(): void {
    this.closed = true;
  }
}
