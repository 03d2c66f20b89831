import { AppRoutes } from '@/shell/router/app-routes';
import { bindByRoute, bindShared, chooserFirst, lazyController } from '@/shell/router/bindings';
import { session } from '@/shell/session';
import { JsonStorage } from '@/shell/storage/json-storage';

// The controllers come with their pages: the route table names them only.
const ArticleDetailC = lazyController(() => import('./news-c').then((m) => m.ArticleDetailC));
const ArticleIndexC = lazyController(() => import('./news-c').then((m) => m.ArticleIndexC));
const ArticlePreIndexC = lazyController(() => import('./news-c').then((m) => m.ArticlePreIndexC));

/** The stored marker of a user who has seen the followed-games chooser. */
export const firstOpenKey = (uid: number): string => `firstOpenArticle1-1-${uid}`;

/** Opens the followed-games chooser on a logged-in user's first visit; true when it did. */
async function _checkToPreIndex(): Promise<boolean> {
  if (!session().isLogin) return false;
  const key = firstOpenKey(session().uid);
  const marker = await JsonStorage.get(key);
  const due = !marker || marker.length === 0 || marker[0] !== 1;
  if (due) {
    await JsonStorage.save(key, 1, { clear: true });
    void AppRoutes.articlePreIndex.pushNamed();
  }
  return due;
}

export function attachNewsRoutes(): void {
  AppRoutes.articlePreIndex.attach({ page: () => import('./pre-index/ArticlePreIndexPage.vue'), defaultBinding: bindShared(ArticlePreIndexC) });
  AppRoutes.articleDetail.attach({ page: () => import('./detail/ArticleDetailPage.vue'), binding: bindByRoute(ArticleDetailC) });
  AppRoutes.articleIndex.attach({
    page: () => import('./index-page/ArticleIndexPage.vue'),
    ...chooserFirst(_checkToPreIndex, ArticleIndexC),
    defaultBinding: bindShared(ArticleIndexC),
  });
}
