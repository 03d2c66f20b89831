import { inject, type InjectionKey } from 'vue';
import type { GroupDetailC } from './group-detail-c';

// The header views are handed to the feed as plain components; they find the page's controller here.
export const GROUP_DETAIL: InjectionKey<GroupDetailC> = Symbol('group-detail');

export function useGroupDetail(): GroupDetailC {
  const c = inject(GROUP_DETAIL, undefined);
  if (!c) throw new Error('useGroupDetail: outside a group home');
  return c;
}
