import { shallowRef } from 'vue';
import { MessageModel } from '@/models/message';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { PagedListC } from '@/models/stores/paged-list-c';
import { MessageStore } from './message-store';

/** What the official notices' bar shows. */
export interface OfficialBar {
  readonly unread: number;
  readonly preview: string | undefined;
}

/** "我的消息": the user's own notifications, with the official notices' bar above them. */
export class PersonalMessageC extends PagedListC<MessageModel> {
  private _store: MessageStore | undefined;
  private _officialStore: MessageStore | undefined;
  /** Unread official notices, as loaded when the page opened. */
  unReadOfficialCount = 0;
  /** The bar as of the last rebuild: the dot and the preview come with the first page, not before it. */
  readonly bar = shallowRef<OfficialBar>({ unread: 0, preview: undefined });

  constructor() {
    super(API.personalMessage, {});
  }

  /** The personal list: a store of this page's own. */
  get store(): MessageStore {
    return (this._store ??= MessageStore.find());
  }

  /** The official notices behind the bar: also a store of this page's own, so nothing of another visit shows. */
  get officialStore(): MessageStore {
    return (this._officialStore ??= MessageStore.find());
  }

  override async initC(): Promise<void> {}

  /** The list redraws by itself; the bar takes what is loaded only here. */
  override update(): void {
    this.bar.value = { unread: this.unReadOfficialCount, preview: this.officialStore.list.first?.content };
    super.update();
  }

  override onReady(): void {
    void this.loadData();
    super.onReady();
  }

  /** The unread count, the bar's preview, then the first page; one rebuild at the end. */
  async loadData(): Promise<void> {
    this.unReadOfficialCount = await this.officialStore.getUnReadOfficial();
    await this.officialStore.loadPage({ url: API.officialMessage, page: 0 });
    await this.loadList();
    this.update();
  }

  /** Only the personal list starts again; the bar keeps what it loaded. */
  async refreshList(): Promise<void> {
    await this.refreshData();
  }

  toOffical(): void {
    AppRoutes.officialMessage.pushNamed().catch((e: unknown) => Log.e(e));
  }

  /** Opens what the notification is about; link data of the wrong shape opens nothing. */
  async onMessageTap(message: MessageModel): Promise<void> {
    if (!message.params) return;
    await MessageModel.linkTo(message.params, { type: message.type }).catch((e: unknown) => Log.e(e));
  }
}
