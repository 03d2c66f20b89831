import type { Context } from 'hono';
import { createHash, createHmac, randomBytes } from 'node:crypto';
import { fail, ok } from '../envelope';
import type { Portal } from '../types';
import type { PortalState } from '../state';
import { requireLogin } from './shell';

// The cloud object store as its upload SDK speaks to it: the form upload ("/"), and
// the multipart upload (init, parts, complete). Every call carries an upload token
// the community API issued: access key, HMAC-SHA1 signature and URL-safe base64 put
// policy with scope ("bucket:key") and deadline; a token that fails the check is
// refused as the store refuses it. The community API hands out the tokens and takes
// the confirmation of an uploaded video.
//
// Scenario "objectStore": "refuseToken" refuses every token; "omitKey" answers a
// finished upload without its "key".

const BUCKET = 'tikora-video';
const ACCESS_KEY = 'TikoraFakeAccessKey';
const secretKey = () => process.env.PORTAL_UPLOAD_SECRET_KEY || 'tikora-fake-upload-secret';
const TOKEN_LIFE_S = 3600;

export interface StoredObject {
  bytes: Uint8Array;
  fname: string;
  mimeType: string;
}

interface MultipartUpload {
  bucket: string;
  key: string;
  parts: Map<number, { bytes: Uint8Array; etag: string }>;
}

interface StoreState {
  objects: Map<string, StoredObject>;
  uploads: Map<string, MultipartUpload>;
  /** videoId -> the key its token named. */
  videos: Map<number, string>;
  next: { videoId: number; aid: number };
}

const store = (state: PortalState) =>
  state.slot<StoreState>('object-store', () => ({ objects: new Map(), uploads: new Map(), videos: new Map(), next: { videoId: 7300001, aid: 990000 } }));

/** What the store holds under a key (tests look here). */
export const storedObject = (state: PortalState, key: string): StoredObject | undefined => store(state).objects.get(key);

const b64url = (data: Buffer | string) => Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');
const fromB64url = (text: string) => Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64');
const sign = (encodedPolicy: string) => b64url(createHmac('sha1', secretKey()).update(encodedPolicy).digest());

export function issueUploadToken(key: string, deadline = Math.floor(Date.now() / 1000) + TOKEN_LIFE_S): string {
  const policy = b64url(JSON.stringify({ scope: `${BUCKET}:${key}`, deadline }));
  return `${ACCESS_KEY}:${sign(policy)}:${policy}`;
}

type TokenCheck = { bucket: string; key: string } | { error: string };

/** The token's scope when it is ours, signed right and not expired. */
function checkToken(state: PortalState, token: string | undefined): TokenCheck {
  if (state.scenario('objectStore') === 'refuseToken') return { error: 'expired token' };
  const [ak, signature, policy, extra] = (token ?? '').split(':');
  if (extra !== undefined || ak !== ACCESS_KEY || !signature || !policy || sign(policy) !== signature) return { error: 'bad token' };
  let parsed: { scope?: unknown; deadline?: unknown };
  try {
    parsed = JSON.parse(fromB64url(policy).toString('utf8')) as typeof parsed;
  } catch {
    return { error: 'bad token' };
  }
  if (typeof parsed.deadline !== 'number' || parsed.deadline < Date.now() / 1000) return { error: 'expired token' };
  const scope = typeof parsed.scope === 'string' ? parsed.scope : '';
  const at = scope.indexOf(':');
  return at < 0 ? { bucket: scope, key: '' } : { bucket: scope.slice(0, at), key: scope.slice(at + 1) };
}

const refuse = (c: Context, status: number, error: string) => c.json({ error }, status as 400);
const tokenOfHeader = (c: Context) => /^UpToken (.+)$/.exec(c.req.header('authorization') ?? '')?.[1];
const hashOf = (bytes: Uint8Array) => b64url(createHash('sha1').update(bytes).digest());

/** The object key a request may write: the scope's own key, or the one asked for under a bucket-wide scope. */
function keyFor(check: { bucket: string; key: string }, asked: string | undefined): string | undefined {
  if (check.key === '') return asked;
  return asked === undefined || asked === check.key ? check.key : undefined;
}

function finished(state: PortalState, key: string, object: StoredObject) {
  store(state).objects.set(key, object);
  const hash = hashOf(object.bytes);
  return state.scenario('objectStore') === 'omitKey' ? { hash } : { key, hash };
}

export function objectStoreServices(p: Portal): void {
  const { state } = p;

  // Form upload: file, token and key in one multipart POST to the host's root (the
  // router's base path alone would not match the trailing slash).
  p.root.post('/upload/', async (c) => {
    const form = await c.req.parseBody();
    const check = checkToken(state, typeof form.token === 'string' ? form.token : undefined);
    if ('error' in check) return refuse(c, 401, check.error);
    if (check.bucket !== BUCKET) return refuse(c, 631, 'no such bucket');
    const file = form.file;
    if (!(file instanceof File)) return refuse(c, 400, 'file is missing');
    const key = keyFor(check, typeof form.key === 'string' ? form.key : undefined) ?? (check.key === '' ? hashOf(new Uint8Array(await file.arrayBuffer())) : undefined);
    if (key === undefined) return refuse(c, 403, 'key doesn\'t match with scope');
    const bytes = new Uint8Array(await file.arrayBuffer());
    return c.json(finished(state, key, { bytes, fname: typeof form.fname === 'string' ? form.fname : file.name, mimeType: file.type }));
  });

  // Multipart upload: the key travels URL-safe base64 in the path ("~" for none).
  const uploadOf = (c: Context): { check: { bucket: string; key: string }; key: string } | Response => {
    const check = checkToken(state, tokenOfHeader(c));
    if ('error' in check) return refuse(c, 401, check.error);
    const { bucket, key: encoded } = c.req.param() as { bucket: string; key: string };
    if (bucket !== check.bucket || bucket !== BUCKET) return refuse(c, 631, 'no such bucket');
    const key = keyFor(check, encoded === '~' ? undefined : fromB64url(encoded).toString('utf8'));
    if (key === undefined) return refuse(c, 403, 'key doesn\'t match with scope');
    return { check, key };
  };
  const base = '/buckets/:bucket/objects/:key/uploads';

  p.upload.post(base, (c) => {
    const at = uploadOf(c);
    if (at instanceof Response) return at;
    const uploadId = randomBytes(12).toString('hex');
    store(state).uploads.set(uploadId, { bucket: BUCKET, key: at.key, parts: new Map() });
    return c.json({ uploadId, expireAt: Math.floor(Date.now() / 1000) + 7 * 86400 });
  });

  const running = (c: Context, key: string): MultipartUpload | Response => {
    const upload = store(state).uploads.get(c.req.param('id') ?? '');
    if (!upload || upload.key !== key) return refuse(c, 612, 'no such uploadId');
    return upload;
  };

  p.upload.put(`${base}/:id/:part`, async (c) => {
    const at = uploadOf(c);
    if (at instanceof Response) return at;
    const upload = running(c, at.key);
    if (upload instanceof Response) return upload;
    const part = Number(c.req.param('part'));
    if (!Number.isInteger(part) || part < 1 || part > 10000) return refuse(c, 400, 'invalid part number');
    const bytes = new Uint8Array(await c.req.arrayBuffer());
    const md5 = createHash('md5').update(bytes).digest('hex');
    const sent = c.req.header('content-md5');
    if (sent !== undefined && sent !== md5) return refuse(c, 406, 'md5 mismatch');
    const etag = hashOf(bytes);
    upload.parts.set(part, { bytes, etag });
    return c.json({ etag, md5 });
  });

  p.upload.post(`${base}/:id`, async (c) => {
    const at = uploadOf(c);
    if (at instanceof Response) return at;
    const upload = running(c, at.key);
    if (upload instanceof Response) return upload;
    let body: { parts?: Array<{ etag?: string; partNumber?: number }>; fname?: string; mimeType?: string };
    try {
      body = (await c.req.json()) as typeof body;
    } catch {
      return refuse(c, 400, 'invalid json');
    }
    const listed = [...(body.parts ?? [])].sort((a, b) => Number(a.partNumber) - Number(b.partNumber));
    if (listed.length === 0 || listed.some((x) => upload.parts.get(Number(x.partNumber))?.etag !== x.etag)) return refuse(c, 400, 'invalid part');
    const chunks = listed.map((x) => upload.parts.get(Number(x.partNumber))!.bytes);
    const bytes = new Uint8Array(chunks.reduce((n, b) => n + b.length, 0));
    let offset = 0;
    for (const b of chunks) {
      bytes.set(b, offset);
      offset += b.length;
    }
    store(state).uploads.delete(c.req.param('id') ?? '');
    return c.json(finished(state, at.key, { bytes, fname: body.fname ?? '', mimeType: body.mimeType ?? '' }));
  });

  p.upload.delete(`${base}/:id`, (c) => {
    const at = uploadOf(c);
    if (at instanceof Response) return at;
    store(state).uploads.delete(c.req.param('id') ?? '');
    return c.json({});
  });

  // The community API's side: a token per video, then the confirmation.
  p.club.get('/upload/get-video-token', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const s = store(state);
    const videoId = s.next.videoId++;
    const day = new Date().toISOString().slice(0, 10).replace(/-/g, '');
    const fileName = `tikora/video/${day}/${login.uid}-${randomBytes(6).toString('hex')}`;
    s.videos.set(videoId, fileName);
    return c.json(ok({ token: issueUploadToken(fileName), fileName, videoId }));
  });

  p.club.get('/upload/confirm-video-info', (c) => {
    const login = requireLogin(c, state);
    if (login instanceof Response) return login;
    const s = store(state);
    const videoId = Number(c.req.query('videoId'));
    const fileName = c.req.query('fileName') ?? '';
    if (!s.videos.has(videoId) || !s.objects.has(fileName)) return c.json(fail(400, '视频信息有误，请重新上传'));
    return c.json(ok({ aid: s.next.aid++, videoId }));
  });
}
