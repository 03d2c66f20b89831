import { nextTick, ref, shallowRef } from 'vue';
import type { GroupModel, GroupSectionModel } from '@/models/group';
import type { GroupPostModel } from '@/models/group-post';
import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/shell/log';
import { GetEx } from '@/shell/router/get-ex';
import { tracker } from '@/shell/tracker';
import { EditorC } from '../editor/editor-c';

const run = (p: Promise<unknown>) => void p.catch((e: unknown) => Log.e(e));

/** The post editor: title, body, the chosen group and section. */
export class GroupPostEditC extends ControllerBase {
  editorC!: EditorC;
  readonly maxContentLength = 5000;
  readonly contentLength = ref(0);
  readonly showTitle = ref(false);
  readonly mediaNum = ref(0);
  readonly submitting = ref(false);
  /** The title field's text (kept while the field is hidden). */
  readonly title = ref('');
  readonly detail = shallowRef<GroupPostModel | undefined>();
  readonly selectedGroup = shallowRef<GroupModel | undefined>();
  readonly selectedSection = shallowRef<GroupSectionModel | undefined>();
  /** Set by the page: puts the keyboard on the title field. */
  focusTitle: (() => void) | undefined;
  private _id = 0;

  get id(): number {
    return this._id;
  }

  override onInit(): void {
    const id = Number.parseInt(GetEx.parameters.id ?? '0', 10);
    this._id = Number.isFinite(id) ? id : 0;
    this.editorC = EditorC.find(() => this.onChange());
    super.onInit();
  }

  override onClose(): void {
    this.editorC.onClose();
    super.onClose();
  }

  onChange(): void {
    this.contentLength.value = this.editorC.contentLength;
    this.mediaNum.value = this.editorC.currentMediaNum;
    if (this.contentLength.value !== 0) this.delaySaveDraft();
  }

  delaySaveDraft(): void {}

  setTitle(text: string): void {
    this.title.value = text;
    this.delaySaveDraft();
  }

  toggleTitle(): void {
    this.showTitle.value = !this.showTitle.value;
    if (!this.showTitle.value) return;
    tracker.trackCustomEvent('社区-帖子发表-添加标题');
    // Once the field is drawn, still inside the tap: the keyboard may open.
    void nextTick(() => this.focusTitle?.());
  }

  selectImage(): void {
    tracker.trackCustomEvent('社区-帖子发表-选择图片/视频');
    run(this.editorC.selectImage());
  }

  shoot(): void {
    tracker.trackCustomEvent('社区-帖子发表-摄像头');
    run(this.editorC.shoot());
  }

  showGroupOrSectionSelector(): void {}

  async save(): Promise<void> {}
}
