// The app's palette. theme.css carries the same values as CSS variables for the
// components' styles (and the classes tiko-border-line and tiko-bar-top-shadow for
// the palette's divider and bar background); a test keeps the two in step.

export const Constants = {
  /** The app's yellow: tab underline, spinners, main buttons. */
  mainColor: '#FFCD00',
  mainFontColor: '#222222',
  heavyGrayColor: '#666666',
  grayColor: '#999999',
  subFontColor: '#AAAAAA',
  borderColor: '#E5E5E5',
  grayBackGround: '#F5F5F5',
  linkColor: '#3C94FF',
  /** Shadow of the action bars at the bottom of the gift and game pages (a white box). */
  barTopShadow: '1px 1px 15px 0 #BDBDBD',
} as const;

export type ConstantName = keyof typeof Constants;

/** CSS variable of each palette entry. */
export const paletteVariables: Readonly<Record<ConstantName, string>> = {
  mainColor: '--tiko-main',
  mainFontColor: '--tiko-font',
  heavyGrayColor: '--tiko-heavy-gray',
  grayColor: '--tiko-gray',
  subFontColor: '--tiko-sub-font',
  borderColor: '--tiko-border',
  grayBackGround: '--tiko-gray-bg',
  linkColor: '--tiko-link',
  barTopShadow: '--tiko-bar-top-shadow',
};
