export { Request, RequestFailure, MSG_AUTH_FAILED, MSG_FAILED, MSG_IMAGE_TOO_BIG, MSG_NEED_UPDATE, type Params, type RequestOptions } from './request';
export { ResData } from './res-data';
