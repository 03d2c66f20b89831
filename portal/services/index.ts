/*
 * Gathers the registration function of each feature in one list and runs them all against the same
 * portal object. The modules receive nothing else, so the routes they add and the state they share
 * both go through that object. A new feature needs its import and an entry in the list; an import
 * alone registers no endpoint.
 */
import type { Portal } from '../types';
import { accountServices } from './account';
import { bookingServices } from './bookings';
import { communityServices } from './community';
import { userFollowServices } from './user-follows';
import { commentServices } from './comments';
import { downloadServices } from './downloads';
import { gameLibraryServices } from './game-library';
import { gameDetailServices } from './game-detail';
import { gameMaterialsServices } from './game-materials';
import { gameIndexServices } from './game-index';
import { homeServices } from './home';
import { videoFeedServices } from './video-feed';
import { giftServices } from './gifts';
import { giftPagesServices } from './gifts-pages';
import { kitDevServices } from './kit-dev';
import { lotteryServices } from './lottery';
import { newsServices } from './news';
import { messageServices } from './messages';
import { myGameServices } from './my-games';
import { pagesServices } from './pages';
import { searchServices } from './search';
import { shellServices } from './shell';
import { topicServices } from './topics';
import { videoServices } from './videos';

// Each feature's endpoints, registered in one place.
const modules: Array<(p: Portal) => void> = [
  bookingServices,
  shellServices,
  accountServices,
  kitDevServices,
  videoServices,
  pagesServices,
  downloadServices,
  gameLibraryServices,
  gameDetailServices,
  gameMaterialsServices,
  gameIndexServices,
  homeServices,
  videoFeedServices,
  topicServices,
  giftServices,
  lotteryServices,
  giftPagesServices,
  searchServices,
  communityServices,
  userFollowServices,
  commentServices,
  newsServices,
  messageServices,
  myGameServices,
];

/**
 * Runs the modules one after another in list order. Hono tries handlers in the order they were
 * registered, so for overlapping paths the earlier module gets the request first.
 */
export function registerAll(p: Portal): void {
  for (const m of modules) m(p);
}
