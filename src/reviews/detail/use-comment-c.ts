import { useEntryObject } from '@/shell/router/use-route';
import { CommentC } from './comment-c';

/** The detail page's own controller; the route registers one per page before the page is drawn. */
export function useCommentC(): CommentC {
  const c = useEntryObject(CommentC);
  if (!c) throw new Error('comment detail drawn without its controller');
  return c;
}
