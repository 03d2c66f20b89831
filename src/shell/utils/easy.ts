import { toast } from '../../platform/toast';
import { toColor } from './color';
import { copy } from './copy';
import { toJson, toJsonString } from './json';
import { beauty } from './number-format';
import { delay, throttle } from './throttle';

// The value operations in their four groups, for code that reads better grouped.
export const EasyString = { toast, toColor, copy, toJson };
export const EasyObject = { toJsonString };
export const EasyNum = { delay, beauty };
export const EasyFunction = { throttle };
