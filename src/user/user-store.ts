import { UserModel } from '@/models/user';
import { registry } from '@/shell/registry/registry';
import { AppStoreBase } from '@/models/stores/app-store-base';

/** One user's community profile; one store per tag, shared by every page of that user. */
export class UserStore extends AppStoreBase<UserModel> {
  fromJson(json: unknown): UserModel {
    return UserModel.fromJson(json);
  }

  static find(tag: string): UserStore {
    return registry.find(UserStore, tag) ?? registry.put(new UserStore(), { tag });
  }
}

/** The pages of one user list. */
export class UserListStore extends AppStoreBase<UserModel> {
  fromJson(json: unknown): UserModel {
    return UserModel.fromJson(json);
  }
}
