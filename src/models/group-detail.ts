import { isJsonMap } from '../shell/utils/json';
import { GroupModel, GroupPostHeadlinesModel, GroupSectionModel } from './group';
import { GroupPostModel } from './group-post';

/** What the group home's information answer holds: the group, filled with its parts, and its managers. */
export interface GroupDetailAnswer {
  readonly group: GroupModel;
  readonly managerIds: readonly number[];
}

const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const headlineKey = (h: GroupPostHeadlinesModel): string => JSON.stringify(h.toJson());

/**
 * Reads the answer's data: the group from "groupInfo", its headline links, sections
 * ("sub", each carrying the group) and pinned posts ("top"), and the integer ids of
 * "manager". Undefined when the data is no map.
 */
export function readGroupDetail(data: unknown): GroupDetailAnswer | undefined {
  if (!isJsonMap(data)) return undefined;
  const group = GroupModel.fromJson(data.groupInfo ?? {});
  // The group's reader took the links of "groupInfo" already; the answer's own "header"
  // repeats them, so a link already there is not added again.
  const shown = new Set(group.headlines.map(headlineKey));
  for (const link of listOf(data.header).map((h) => GroupPostHeadlinesModel.fromJson(h))) if (!shown.has(headlineKey(link))) group.headlines.push(link);
  group.sections.push(...listOf(data.sub).filter(isJsonMap).map((s) => GroupSectionModel.fromJson({ ...s, group })));
  group.topPosts.push(...listOf(data.top).map((t) => GroupPostModel.fromJson(t)));
  return { group, managerIds: listOf(data.manager).map(Number).filter((n) => Number.isInteger(n)) };
}
