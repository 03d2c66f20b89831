import type { Hono } from 'hono';
import type { PortalState } from './state';

/** Where each feature adds its endpoints: one router per service, at its canonical base. */
export interface Portal {
  state: PortalState;
  root: Hono;
  /** App API ("…/api/v8"). */
  api: Hono;
  /** App host root (share upload). */
  appHost: Hono;
  /** Community API ("…/api/v2"). */
  club: Hono;
  passport: Hono;
  comment: Hono;
  newsComment: Hono;
  static: Hono;
  pages: Hono;
  site: Hono;
  avatar: Hono;
  upload: Hono;
  media: Hono;
  /** Hosts under the root domain that are no configured service, at "/<host>/…". */
  otherHosts: Hono;
}
