import { onBeforeUnmount } from 'vue';
import { useRouteEntry } from '@/shell/router/use-route';
import type { GroupPostEditC } from './group-post-edit-c';

/** A chooser page tells the editor it is open, so choosing closes exactly the open ones. */
export function useChooserEntry(c: GroupPostEditC): void {
  const entry = useRouteEntry();
  c.chooserEntries.push(entry);
  onBeforeUnmount(() => {
    const i = c.chooserEntries.indexOf(entry);
    if (i >= 0) c.chooserEntries.splice(i, 1);
  });
}
