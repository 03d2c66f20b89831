import { setting } from '@/shell/env/settings';

export const COMMENT_TIP_TITLE = '如何写出好评价？';

/** The example of a good review, on the app's image host. */
export const commentDemoImage = (): string => `${setting('VITE_IMAGE_CDN_HOST')}/z6mhfw/app/comment-demo.png`;
