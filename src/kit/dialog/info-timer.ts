// The one automatic close of the information cards, shared by all of them: a card
// that is put up takes it over, so only the latest card closes itself.

export const INFO_CARD_MS = 2000;

interface Pending {
  handle: ReturnType<typeof setTimeout>;
  owner: symbol;
}

let pending: Pending | undefined;

export const infoTimer = {
  /** Cancels whatever is pending and starts the owner's close. */
  start(owner: symbol, fire: () => void, ms = INFO_CARD_MS): void {
    infoTimer.cancel();
    const handle = setTimeout(() => {
      pending = undefined;
      fire();
    }, ms);
    pending = { handle, owner };
  },

  /** Cancels the pending close, whoever owns it. */
  cancel(): void {
    if (pending) clearTimeout(pending.handle);
    pending = undefined;
  },

  /** Cancels the pending close only when it belongs to this owner (a card that goes away). */
  release(owner: symbol): void {
    if (pending?.owner === owner) infoTimer.cancel();
  },

  get pending(): boolean {
    return pending !== undefined;
  },

  ownedBy(owner: symbol): boolean {
    return pending?.owner === owner;
  },
};
