import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/platform/log';
import { registry } from '@/shell/registry/registry';
import { CommentStoreBase } from '../stores/comment-stores';
import type { CommentType } from '../stores/comment-type';
import { putForPage } from '../stores/page-owned';

/** The newer lists always ask for the hot order. */
const SORT = 'HOT';

/**
 * The controller of one subject's comment list, by the subject id's text: every list of
 * that id shares it and its store while the page that first showed it stays open.
 */
export class CommentListC extends ControllerBase {
  readonly store: CommentStoreBase;

  constructor(
    readonly id: string,
    type: CommentType,
  ) {
    super();
    this.store = CommentStoreBase.find(id, { type });
  }

  /** The registered controller of the id; the first finder makes it (its type counts only then). */
  static find(id: string | number, type: CommentType): CommentListC {
    const tag = String(id);
    const found = registry.find(CommentListC, tag);
    if (found) return found;
    const c = new CommentListC(tag, type);
    putForPage(() => {
      registry.put(c, { tag });
    });
    return c;
  }

  override onInit(): void {
    void this.loadComment().catch((e: unknown) => Log.e(e));
    super.onInit();
  }

  async loadComment(): Promise<void> {
    await this.store.loadComments(SORT);
    this.update();
  }

  async loadMore(): Promise<void> {
    await this.store.loadMore(SORT);
    this.update();
  }

  /** Starts page 1 afresh and returns at once; with `resetUI` the list shows its loading state meanwhile. */
  refreshData({ resetUI = false }: { resetUI?: boolean } = {}): Promise<void> {
    this.store.reset();
    if (resetUI) this.update();
    void this.loadComment().catch((e: unknown) => Log.e(e));
    return Promise.resolve();
  }

  onReplySuccess = (): void => {
    void this.refreshData({ resetUI: true });
  };

  onSupportSuccess = (): void => {
    this.update();
  };

  /** The service counts the user's own review apart from the list. */
  get totalCount(): number {
    const total = this.store.totalCount;
    if (total === undefined) return 0;
    return this.store.myComment ? total + 1 : total;
  }
}
