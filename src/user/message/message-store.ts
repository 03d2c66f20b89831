import { MessageModel } from '@/models/message';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request } from '@/shell/request';
import { AppStoreBase } from '@/models/stores/app-store-base';

/**
 * Paged messages of one list; every load names its endpoint. A store found by key
 * lives for the whole run, one made without a key belongs to whoever asked.
 */
export class MessageStore extends AppStoreBase<MessageModel> {
  private static readonly _instances = new Map<string, MessageStore>();

  fromJson(json: unknown): MessageModel {
    return MessageModel.fromJson(json);
  }

  static find({ uniqueId }: { uniqueId?: string } = {}): MessageStore {
    if (uniqueId === undefined) return new MessageStore();
    let store = MessageStore._instances.get(uniqueId);
    if (!store) {
      store = new MessageStore();
      MessageStore._instances.set(uniqueId, store);
    }
    return store;
  }

  /** How many official notices are unread; 0 on any failure. */
  async getUnReadOfficial(): Promise<number> {
    const res = await Request.get(API.unReadOfficialMessageCount, { auth: true });
    if (!res.success || res.data === undefined || res.data === null) return 0;
    try {
      return MessageModel.unreadCountFromJson(res.data);
    } catch (e) {
      Log.e(e);
      return 0;
    }
  }
}
