/** Look of an expandable text; sizes in design units. */
export interface ExpandableTextStyle {
  fontSize?: number;
  color?: string;
  fontWeight?: number | 'normal' | 'bold';
  /** Line height as a multiple of the font size. */
  lineHeight?: number;
}

export const DEFAULT_FONT_SIZE = 13;
/** The link under folded content. */
export const LINK_COLOR = '#2196F3';
export const SHOW_ALL = '展开全部';
export const FOLD = '收起';

/** Whether laid-out content of `contentHeight` takes more than `maxLines` lines of `lineHeight`. */
export function exceedsLines(contentHeight: number, lineHeight: number, maxLines: number): boolean {
  // Half a pixel of slack for the rounding of line boxes.
  return contentHeight > lineHeight * maxLines + 0.5;
}
