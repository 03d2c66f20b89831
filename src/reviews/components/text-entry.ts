// The limits and colours shared by the reply form and the quick comment.

/** At most this many UTF-16 code units are sent. */
export const TEXT_MAX = 800;
export const EMPTY_TEXT = '请输入内容';
export const TEXT_TOO_LONG = `最多只能输入${TEXT_MAX}字`;

export const COUNT_COLOR = '#FFCD00';
export const COUNT_OVER_COLOR = '#FF7058';

/** Why a text may not be sent, or undefined when it may. */
export function textProblem(text: string): string | undefined {
  if (text.length === 0) return EMPTY_TEXT;
  if (text.length > TEXT_MAX) return TEXT_TOO_LONG;
  return undefined;
}
