import type { CSSProperties } from 'vue';
import { du } from '@/kit/units';
import type { LabelStyle } from './dropdown-types';

/** A label look as CSS; font sizes are design units. */
export function labelCss(style: LabelStyle | undefined): CSSProperties {
  if (!style) return {};
  return {
    color: style.color,
    fontSize: style.fontSize === undefined ? undefined : du(style.fontSize),
    fontWeight: style.fontWeight,
  };
}
