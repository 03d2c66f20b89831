/** One entry of the drop-down bar. */
export interface VeldDropDownHeaderItem {
  title: string;
}

/** One panel of the drop-down menu; the `panel` slot draws its content. */
export interface VeldDropdownMenuBuilder {
  /** The panel opens to exactly this height, in CSS pixels. */
  height: number;
}

/** A text look for the bar's titles. */
export interface LabelStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number | 'normal' | 'bold';
}
