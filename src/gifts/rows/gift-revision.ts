import { shallowRef } from 'vue';

// Gift models are plain objects shared by several lists; a change made in place (a
// booking, a release) bumps this so that every row showing a gift reads it again.
const revision = shallowRef(0);

export const giftRevision = (): number => revision.value;

export function giftsChanged(): void {
  revision.value++;
}
