// The gallery closes on a quick downward flick: more than 50 px down within less than
// 50 ms of the drag's start. Slower, shorter or upward drags do nothing.

export const FLICK_MAX_MS = 50;
export const FLICK_MIN_PX = 50;

export class FlickToClose {
  private startTime: number | undefined;
  private startY: number | undefined;

  constructor(private readonly close: () => void) {}

  start(timeStamp: number | undefined, y: number): void {
    this.startTime = timeStamp;
    this.startY = y;
  }

  /** A drag update; answers whether it closed. Events without a time stamp are ignored. */
  move(timeStamp: number | undefined, y: number): boolean {
    if (this.startTime === undefined || this.startY === undefined || timeStamp === undefined) return false;
    const elapsed = timeStamp - this.startTime;
    const down = y - this.startY;
    if (elapsed < FLICK_MAX_MS && down > FLICK_MIN_PX) {
      this.startTime = undefined;
      this.close();
      return true;
    }
    return false;
  }
}
