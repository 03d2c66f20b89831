import { assetUrl } from '@/kit/assets/images';
import arrowStep from '../assets/arrow-step.svg?url';
import commentGray from '../assets/comment-gray.svg?url';
import downloadSmall from '../assets/download-small.svg?url';
import shareGray from '../assets/share-gray.svg?url';
import subActive from '../assets/sub-active.svg?url';
import sub from '../assets/sub.svg?url';

// The feed card's pictures ("images/download-small.png" and so on), drawn beside the home views.
export const feedIcons = {
  arrowStep,
  comment: commentGray,
  download: downloadSmall,
  share: shareGray,
  booked: subActive,
  book: sub,
  heart: (liked: boolean): string => assetUrl(liked ? 'images/heart-active.png' : 'images/heart.png'),
};
