// Settles once the splash has handed over and the launch link, if any, is open.
let markDone: () => void = () => undefined;

export const startUpDone: Promise<void> = new Promise<void>((resolve) => {
  markDone = resolve;
});

export function markStartUpDone(): void {
  markDone();
}
