// The palette's main colour (the kit palette's mainColor).
const MAIN_COLOR = '#FFCD00';

/** The four colours of the progress bar; the buffered part is always opaque white. */
export interface ProgressBarColors {
  played: string;
  buffered: string;
  handle: string;
  background: string;
}

export function progressBarColors(c: { playedColor: string; handleColor: string; backgroundColor: string }): ProgressBarColors {
  return { played: c.playedColor, buffered: '#FFFFFF', handle: c.handleColor, background: c.backgroundColor };
}

/** The controls' bar: the app's yellow over white at 40%. */
export const CONTROLS_BAR_COLORS = progressBarColors({
  playedColor: MAIN_COLOR,
  handleColor: MAIN_COLOR,
  backgroundColor: 'rgba(255, 255, 255, 0.4)',
});
