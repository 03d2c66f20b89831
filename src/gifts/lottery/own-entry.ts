import { session } from '@/shell/session';

/** The logged-in user's own line of a lottery list; nobody's while logged out (uid 0). */
export const isOwnEntry = (uid: number): boolean => session().uid !== 0 && uid === session().uid;
