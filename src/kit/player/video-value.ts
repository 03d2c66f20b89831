import { durationFormat } from '../../platform/duration-format';

/** What a player holds right now; times in milliseconds. */
export interface VideoValue {
  /** Unknown until the source's metadata is in (and for live streams). */
  duration?: number;
  position: number;
  buffered: ReadonlyArray<{ start: number; end: number }>;
  isPlaying: boolean;
  /** 0 is muted. */
  volume: number;
  /** Set once the source failed; the controls then show only the error. */
  errorDescription?: string;
}

/** The value of a player that has no video yet. */
export const ZERO_VALUE: VideoValue = Object.freeze({ position: 0, buffered: [], isPlaying: false, volume: 1 });

/** Position at or past the end; a video whose position or length is still 0 ms has not finished. */
export function isVideoFinished(value: VideoValue): boolean {
  const { duration } = value;
  if (duration === undefined) return false;
  const position = Math.floor(value.position);
  if (position === 0 || Math.floor(duration) === 0) return false;
  return position >= Math.floor(duration);
}

export type DurationType = 'position' | 'duration' | 'remain';

/** "01:05", "01:02:03" for a time in milliseconds. */
export const formatDuration = (ms: number): string => durationFormat(Math.max(0, Math.floor(ms / 1000)));

/** The controls' time texts; the length-based ones read "00.00" while the length is unknown. */
export function timeText(type: DurationType, value: VideoValue): string {
  if (type === 'position') return formatDuration(value.position);
  if (value.duration === undefined) return '00.00';
  return formatDuration(type === 'duration' ? value.duration : value.duration - value.position);
}
