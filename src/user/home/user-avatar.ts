import { passport } from '@/account';
import type { UserModel } from '@/models/user';

/** The own avatar without the picture cache, so a new one shows at once; anyone else's by id. */
export const userAvatar = (user: UserModel): string => (user.isCurrent ? passport().noCacheAvatar : user.avatar);
