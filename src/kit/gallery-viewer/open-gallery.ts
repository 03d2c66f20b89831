import { defineAsyncComponent } from 'vue';
import { FadeRoute } from '@/kit/route/fade-route';

// The viewer (and Vant's image preview behind it) loads with the first picture opened.
const GalleryView = defineAsyncComponent(() => import('./GalleryView.vue'));

/** Opens the picture viewer at a picture; settles when it has closed. */
export function openGallery(pictures: readonly string[], startIndex = 0): Promise<unknown> {
  return FadeRoute(GalleryView, { props: { pictures, startIndex }, name: 'gallery' });
}
