import type { RouteEntry } from '@/shell/router/stack-router';

/** Runs a change of the dialog's state and redraws it. */
export type UpgradeRedraw = (update: () => void) => void;

/** The press of "立即更新": the dialog's own entry and its redraw function. */
export type UpgradeHandler = (dialog: RouteEntry, redraw: UpgradeRedraw) => void;
