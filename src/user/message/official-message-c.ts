import { MessageModel } from '@/models/message';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { PagedListC } from '@/models/stores/paged-list-c';
import { MessageStore } from './message-store';

/** "官方消息": the portal's notices to every user, one store for the whole run. */
export class OfficialMessageC extends PagedListC<MessageModel> {
  private _store: MessageStore | undefined;

  constructor() {
    super(API.officialMessage, {});
  }

  get store(): MessageStore {
    return (this._store ??= MessageStore.find({ uniqueId: API.officialMessage }));
  }

  // Nothing loads on registration: every visit starts afresh once the page is ready.
  override async initC(): Promise<void> {}

  override onReady(): void {
    super.onReady();
    void this.refreshList();
  }

  /** Empties the list and starts page 1; completes at once. */
  async refreshList(): Promise<void> {
    await this.refreshData();
  }

  /**
   * Opens what the notice points to: a post, a gift, a game or a QQ chat, first match
   * wins. Unlike other messages a notice's own address is not followed; nothing is
   * marked read.
   */
  async onMessageTap(message: MessageModel): Promise<void> {
    if (!message.params) return;
    const { url: _ignored, ...params } = message.params;
    await MessageModel.linkTo(params).catch((e: unknown) => Log.e(e));
  }
}
