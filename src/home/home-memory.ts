import { ref } from 'vue';

// Kept for the app's run and shared by every home page.
export const homeMemory = {
  /** No home page has started yet. */
  firstLoad: true,
  /** The home tab last chosen on any home page: 0 "热门", 1 "实机视频". */
  tabIndex: 0,
  /** The red dot on "实机视频". */
  tab2Focused: ref(false),
};
