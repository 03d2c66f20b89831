import { isJsonMap, textOrNumber as textOf } from './data-generator';

// The community service's upload answers, for the editor's pictures and videos. An
// answer without the address or id the editor needs is no usable upload.

/** An uploaded picture: the first element of the answer's list, with its address. */
export function readImageUpload(data: unknown): { aid: string; url: string } | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  if (!isJsonMap(first)) return undefined;
  const url = textOf(first.picUrl);
  return url === '' ? undefined : { aid: textOf(first.aid), url };
}

/** A video the service has taken in, with its id. */
export function readVideoUpload(data: unknown): { aid: string; videoId: string } | undefined {
  if (!isJsonMap(data)) return undefined;
  const videoId = textOf(data.videoId);
  return videoId === '' ? undefined : { aid: textOf(data.aid), videoId };
}

/** The grant of one video upload: the object store's token, the object's name and the video's id as sent. */
export interface VideoUploadToken {
  token: string;
  fileName?: string;
  /** Handed back to the service unchanged when the upload is confirmed. */
  videoId: unknown;
}

export function readVideoToken(data: unknown): VideoUploadToken | undefined {
  if (!isJsonMap(data) || typeof data.token !== 'string' || data.token === '') return undefined;
  return { token: data.token, fileName: typeof data.fileName === 'string' ? data.fileName : undefined, videoId: data.videoId };
}
