import { readVideoToken, type VideoUploadToken } from '@/models/upload-answers';
import { API } from '@/shell/env/api';
import { Log } from '@/platform/log';
import { Request, ResData } from '@/shell/request';
import { objectStore, type ObjectPutOptions, type ObjectStoreClient } from '@/shell/transport/object-store';

export const MSG_VIDEO_UPLOAD_FAILED = '视频上传失败';
const FAILED_CODE = 400;

const failed = () => ResData.failure(MSG_VIDEO_UPLOAD_FAILED, FAILED_CODE);

/**
 * Uploads the post editor's videos: a token from the community API, the file to the
 * object store under the token's key, then the community API is told which object
 * holds which video. Answers the confirmation's envelope, or "视频上传失败".
 */
export class QiniuHelper {
  private _storage?: ObjectStoreClient;

  async upload(file: File): Promise<ResData> {
    const token = await this._getToken();
    if (!token) return failed();
    const options: ObjectPutOptions = {
      key: token.fileName,
      forceDirect: false,
      chunkSizeMb: 4,
      concurrentRequestLimit: 5,
    };
    let answer: Record<string, unknown>;
    try {
      answer = await (this._storage ??= objectStore()).put(file, token.token, options);
    } catch (e) {
      // The store's errors may quote the token; the kind is enough.
      Log.e(new Error(`object store upload failed: ${e instanceof Error ? e.name : 'error'}`));
      return failed();
    }
    const key = answer.key;
    if (typeof key !== 'string' || key === '') return failed();
    return Request.get(API.qiniuUploadConfirm, { params: { fileName: key, videoId: token.videoId } });
  }

  async _getToken(): Promise<VideoUploadToken | undefined> {
    const res = await Request.get(API.qiniuToken);
    return res.success ? readVideoToken(res.data) : undefined;
  }
}
