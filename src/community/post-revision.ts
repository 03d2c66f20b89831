import { shallowRef } from 'vue';

// One post object can stand in several views at once (a feed's card reads the detail
// page's copy through the model cache); a change made in place bumps this so that every
// view of it reads it again.
const revision = shallowRef(0);

export const postRevision = (): number => revision.value;

/** A post has changed in place (a like). */
export function notePostChanged(): void {
  revision.value++;
}
