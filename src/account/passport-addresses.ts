import { API } from '../shell/env/api';

// The account service of the active environment.
export const passportHost = (): string => API.passportHost;
export const passportAppId = (): string => API.passportAppId;
export const passportAppKey = (): string => API.passportAppKey;
