/*
 * Holds a post body while it is edited, uploads the media added to it and turns the result back
 * into nodes. An added file goes two ways at once: its upload fills a record in assetList, while
 * an embed carrying just the file's id enters the document. getContent joins the two by that id
 * and puts the remote address or video id in its place. Media loaded from an existing post has no
 * record and keeps its value. The media limits are counted from the document, not from the
 * records, so deleting an embed makes room again.
 */
import { markRaw, reactive, shallowRef, triggerRef, type ShallowRef } from 'vue';
import { isJsonMap, textOrNumber as textOf, type JsonMap } from '@/models/data-generator';
import { RichContentModel, RichContentType } from '@/models/rich-content';
import { readImageUpload, readVideoUpload } from '@/models/upload-answers';
import { openCamera } from '@/platform/camera';
import type { MediaAsset } from '@/platform/media-asset';
import { MSG_TOO_MANY_IMAGES, pickMedia } from '@/platform/media-picker';
import { ControllerBase } from '@/shell/base/controller-base';
import { Log } from '@/platform/log';
import { MSG_IMAGE_TOO_BIG, Request } from '@/shell/request';
import { toast } from '@/platform/toast';
import { toJson, toJsonString } from '@/shell/utils/json';
import { QiniuHelper } from '../qiniu-helper';
import { EditorDocument, type EmbedType } from './editor-document';

export enum EditorUploadStatus {
  init = 'init',
  progress = 'progress',
  success = 'success',
  error = 'error',
}

export const MSG_UPLOAD_FAILED = '上传失败, 请重试';
const MIB = 1024 * 1024;

/** The upload of one local file, found by the file's id (the embed's node value). */
export class LocalAssetData {
  status = EditorUploadStatus.init;
  /** A picture's remote address once uploaded. */
  url = '';
  aid = '';
  videoId = '';
  /** The failure overlay's text; "" shows the default one. */
  message = '';

  constructor(readonly path: string, readonly asset: MediaAsset) {}
}

/**
 * Reads back what _insertEmbed stored. `attr` may be a JSON text or already a map; anything else
 * becomes an empty map, so a node with odd attributes keeps its value. Data that is not a string,
 * or whose JSON is not a map, gives undefined and getContent skips that embed.
 */
function decodeNode(data: unknown): { value: string; attr: JsonMap } | undefined {
  const json = typeof data === 'string' ? toJson(data) : undefined;
  if (!isJsonMap(json)) return undefined;
  const attr = typeof json.attr === 'string' ? toJson(json.attr) : json.attr;
  return { value: textOf(json.value), attr: isJsonMap(attr) ? attr : {} };
}

function node(type: RichContentType, value: string, attr: JsonMap, aid = ''): RichContentModel {
  const m = new RichContentModel();
  m.type = type;
  m.value = value;
  m.attr = attr;
  m.aid = aid;
  return m;
}

/**
 * The post body editor: the document, the uploads of the media added to it, and the
 * conversion to and from a post's rich-content nodes. `onChange` hears every change of
 * the document except a load, and every finished upload.
 */
export class EditorC extends ControllerBase {
  /**
   * loadContent swaps the whole document, so read `.value` afresh instead of keeping the instance.
   * The ref does not fire for edits inside the document; those are heard through listen().
   */
  readonly documentController: ShallowRef<EditorDocument> = shallowRef(new EditorDocument());
  private _qiniu: QiniuHelper | undefined;
  /** One record per local file added; kept for the editor's life. */
  readonly assetList: ShallowRef<LocalAssetData[]> = shallowRef([]);
  readonly maxVideoSeconds = 60;
  readonly maxMediaNum = 50;
  /** MiB; a picture of this size or more is refused. */
  readonly maxImageSize = 5;
  private unlisten: (() => void) | undefined;
  /**
   * Set by onInit. Before that a load does not subscribe to the new document, as onInit will
   * subscribe to whichever one is current.
   */
  private started = false;

  constructor(readonly onChange?: () => void) {
    super();
  }

  static find(onChange?: () => void): EditorC {
    return new EditorC(onChange);
  }

  get qiniu(): QiniuHelper {
    return (this._qiniu ??= new QiniuHelper());
  }

  override onInit(): void {
    if (this.started) return;
    this.started = true;
    this.listen();
    super.onInit();
  }

  override onClose(): void {
    this.unlisten?.();
    this.documentController.value.dispose();
    // The preview addresses hold their files in memory until revoked. Doing it only here keeps
    // previews working for embeds that are deleted and then brought back by undo.
    for (const r of this.assetList.value) URL.revokeObjectURL(r.asset.previewUrl);
    super.onClose();
  }

  private listen(): void {
    // Dropping the old subscription first keeps it to one, so a change calls `onChange` once.
    this.unlisten?.();
    this.unlisten = this.documentController.value.listen(() => this.onChange?.());
  }

  private notify(): void {
    // A shallow ref fires only when the array is replaced, so a field changed on a record has to
    // be announced by hand.
    triggerRef(this.assetList);
  }

  async selectImage(): Promise<void> {
    const videos = this.contentCountByType(RichContentType.video);
    const images = this.contentCountByType(RichContentType.image);
    // A video can be picked only while the document has none. With 48 pictures in it, 2 more are
    // allowed.
    const picked = await pickMedia({ maxImages: this.maxMediaNum - images, allowVideo: videos === 0, maxVideoSeconds: this.maxVideoSeconds });
    this.addAssets(picked);
  }

  async shoot(): Promise<void> {
    const videos = this.contentCountByType(RichContentType.video);
    const images = this.contentCountByType(RichContentType.image);
    const allowVideo = videos === 0;
    // At 50 pictures the camera may still take a video if there is none yet. With a video as well,
    // nothing is left to take and the toast says so.
    const videoOnly = images >= this.maxMediaNum;
    if (videoOnly && !allowVideo) return toast(MSG_TOO_MANY_IMAGES(this.maxMediaNum));
    const asset = await openCamera({ allowVideo, videoOnly, maxSeconds: this.maxVideoSeconds });
    if (!asset) return;
    this.addAssets([asset]);
    this.update();
  }

  /** Each item goes in at the cursor, last first, so they stand in the order picked. */
  private addAssets(assets: readonly MediaAsset[]): void {
    // Read once, before the first insertion, because an attached surface may move its cursor as
    // embeds go in. The reversed order works only if the items share one index.
    const index = this.documentController.value.selectionIndex;
    for (const asset of [...assets].reverse()) this._onAssetSelect(asset, index);
  }

  _onAssetSelect(asset: MediaAsset, index = this.documentController.value.selectionIndex): void {
    // The upload is not awaited, so the embed appears at once. A rejected promise is logged here,
    // as no caller would see it.
    const run = (p: Promise<void>) => void p.catch((e: unknown) => Log.e(e));
    if (asset.mimeType.includes('image')) {
      // Must come before the insertion. The upload creates its record before its first await, and
      // inserting calls `onChange`: an owner that reads getContent there would otherwise find no
      // record and get the local id as the picture's address.
      run(this.uploadImage(asset));
      this._insertEmbed(node(RichContentType.image, asset.id, { height: String(asset.height), width: String(asset.width) }), index);
    } else if (asset.mimeType.includes('video')) {
      run(this.uploadVideo(asset));
      this._insertEmbed(node(RichContentType.video, asset.id, {}), index);
    }
  }

  _insertEmbed(n: RichContentModel, index: number): void {
    this.documentController.value.insertEmbed(index, n.typeStr as EmbedType, toJsonString(n.toJson()));
  }

  /**
   * A file added twice has the same id and so shares one record and one upload: both embeds get
   * the same result.
   */
  private recordFor(asset: MediaAsset): LocalAssetData {
    const found = this.getImageData(asset.id);
    if (found) return found;
    // Views follow each record's state.
    const record = reactive(new LocalAssetData(asset.id, markRaw(asset))) as LocalAssetData;
    this.assetList.value = [...this.assetList.value, record];
    return record;
  }

  async uploadImage(asset: MediaAsset): Promise<void> {
    const record = this.recordFor(asset);
    // 5 MiB is 5242880 bytes, which divides to exactly 5 and is refused; one byte less passes.
    if (asset.file.size / MIB >= this.maxImageSize) {
      record.status = EditorUploadStatus.error;
      record.message = MSG_IMAGE_TOO_BIG;
      toast(MSG_IMAGE_TOO_BIG);
      return this.notify();
    }
    // Skips a file that is on its way or already has its address. A failed one has neither, so
    // calling this again is the retry.
    if (record.status === EditorUploadStatus.progress || record.url !== '') return;
    record.status = EditorUploadStatus.progress;
    record.message = '';
    this.notify();
    const res = await Request.uploadImage([asset.file]);
    const image = res.success ? readImageUpload(res.data) : undefined;
    if (image) {
      record.aid = image.aid;
      record.url = image.url;
      record.status = EditorUploadStatus.success;
      this.notify();
      // Called once the address is stored, so an owner that reads getContent from here gets the
      // finished value.
      this.onChange?.();
      return;
    }
    // A success without an address is no usable upload either.
    toast(res.success ? MSG_UPLOAD_FAILED : res.message);
    record.status = EditorUploadStatus.error;
    this.notify();
  }

  async uploadVideo(asset: MediaAsset): Promise<void> {
    const record = this.recordFor(asset);
    // The video id plays the part the address plays for pictures: once it is set, the upload is
    // not repeated.
    if (record.status === EditorUploadStatus.progress || record.videoId !== '') return;
    record.status = EditorUploadStatus.progress;
    this.notify();
    const res = await this.qiniu.upload(asset.file);
    const video = res.success ? readVideoUpload(res.data) : undefined;
    if (video) {
      record.aid = video.aid;
      record.videoId = video.videoId;
      record.status = EditorUploadStatus.success;
      this.notify();
      this.onChange?.();
      return;
    }
    record.status = EditorUploadStatus.error;
    this.notify();
  }

  /**
   * `path` is the asset's id. A loaded picture's value is its remote address, which normally
   * matches no record.
   */
  getImageData(path: string): LocalAssetData | undefined {
    return this.assetList.value.find((r) => r.path === path);
  }

  /** The document as rich-content nodes; an unfinished upload gives an empty value. */
  getContent(): RichContentModel[] {
    const out: RichContentModel[] = [];
    for (const op of this.documentController.value.ops) {
      const insert = op.insert;
      if (typeof insert === 'string') {
        if (insert !== '') out.push(node(RichContentType.text, insert, {}));
        continue;
      }
      if (!insert) continue;
      const type = 'video' in insert ? RichContentType.video : 'image' in insert ? RichContentType.image : undefined;
      const decoded = type && decodeNode(insert[type]);
      // An insert that is neither picture nor video, or that cannot be decoded, is left out of the
      // post.
      if (!type || !decoded) continue;
      const record = this.getImageData(decoded.value);
      // No record means the medium came with the post, so its value stays. With one, the local id
      // "a.png" becomes the uploaded address, or "" while that is still missing, so a local id is
      // not passed on.
      if (!record) out.push(node(type, decoded.value, decoded.attr));
      else if (type === RichContentType.video) out.push(node(type, record.videoId, { ...decoded.attr, videoId: record.videoId }, record.aid));
      else out.push(node(type, record.url, decoded.attr, record.aid));
    }
    return out;
  }

  /**
   * Goes through getContent, so media still uploading or failed count towards the limits.
   */
  contentCountByType(type: RichContentType): number {
    return this.getContent().filter((n) => n.type === type).length;
  }

  get currentMediaNum(): number {
    return this.getContent().filter((n) => n.type === RichContentType.image || n.type === RichContentType.video).length;
  }

  /** Without the closing line break. */
  get contentLength(): number {
    return Math.max(0, this.documentController.value.length - 1);
  }

  /** Replaces the document by the nodes, silently: `onChange` does not hear it. */
  loadContent(nodes: readonly RichContentModel[]): void {
    // The old document is let go before the swap, and the new one is listened to only once it is
    // filled. The upload records stay, so nodes that still carry a local id find theirs again.
    this.unlisten?.();
    this.documentController.value.dispose();
    this.documentController.value = new EditorDocument(nodes.map((n) => n.toDelta()));
    if (this.started) this.listen();
    this.update();
  }
}
