import { Constants } from '../constants';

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
  playedColor: Constants.mainColor,
  handleColor: Constants.mainColor,
  backgroundColor: 'rgba(255, 255, 255, 0.4)',
});
