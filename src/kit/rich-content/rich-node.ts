import type { VideoModel } from '@/models/game';

/** A text style of rich text (sizes in design px). */
export interface RichTextStyle {
  fontSize?: number;
  lineHeight?: number;
  color?: string;
}

/** One node view of a rich body, as data: what the node views render. */
export type RichNode =
  | { kind: 'text'; text: string; indent: number; style?: RichTextStyle }
  | { kind: 'image'; url: string; width?: number }
  | { kind: 'link'; url: string; text: string; openExternal: boolean }
  | { kind: 'iframe'; url: string; width: number }
  | { kind: 'video'; video: VideoModel };

/** Four spaces per indent unit, then the text. */
export const indented = (text: string, indent: number): string => '    '.repeat(Math.max(0, indent)) + text;
