import { GroupModel } from '@/models/group';
import { Log } from '@/platform/log';
import { JsonStorage } from '@/shell/storage/json-storage';
import { isJsonMap } from '@/shell/utils/json';

// The user's own order of followed groups, kept on the device: one JSON list of the
// groups in their JSON form, each with the user's last visit under "lastInterview"
// (the group's JSON form has no place for it, and it must survive a restart).

const VISIT_KEY = 'lastInterview';

export const mineGroupRecordKey = (uid: number | string): string => `mine-group-record-${uid}`;

/** The groups with each id once, where it first stands. */
export function onePerId<T extends { id: string }>(groups: readonly T[]): T[] {
  const seen = new Set<string>();
  return groups.filter((g) => {
    if (seen.has(g.id)) return false;
    seen.add(g.id);
    return true;
  });
}

/**
 * The stored record; null when none is stored or what is stored cannot be read. A
 * record written twice for one group (older versions did) reads with each group once.
 */
export async function readGroupRecord(key: string): Promise<GroupModel[] | null> {
  try {
    const list = await JsonStorage.get(key);
    if (list === undefined) return null;
    return onePerId(list.map((entry) => {
      const group = GroupModel.fromJson(entry);
      const visit = isJsonMap(entry) ? entry[VISIT_KEY] : undefined;
      group.lastInterview = typeof visit === 'number' && Number.isFinite(visit) ? visit : 0;
      return group;
    }));
  } catch (e) {
    // A record from another version or broken by hand counts as none: the server's order wins.
    Log.e(e);
    return null;
  }
}

/** Replaces the record with these groups, in this order. */
export async function writeGroupRecord(key: string, groups: readonly GroupModel[]): Promise<void> {
  const entries = onePerId(groups).map((g) => ({ ...g.toJson(), [VISIT_KEY]: g.lastInterview }));
  try {
    await JsonStorage.save(key, entries, { replace: true });
  } catch (e) {
    Log.e(e);
  }
}
