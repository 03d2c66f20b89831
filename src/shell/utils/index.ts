export { DateFormat, type FormatOptions } from './date-format';
export { durationFormat } from '../../platform/duration-format';
export { numberFormat } from './number-format';
export { getScreenInfo, type ScreenInfo } from './screen-info';
