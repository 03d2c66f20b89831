export { AppIniter, ASK_LOGIN_KEY } from './app-initer';
export { attachSplashRoute } from './splash/routes';
export { homeRoute } from './home-route';
export { installAppLinkNavigator } from './link-navigator';
export { handedOver, onHandOver, startUpDone } from './started';
export { withHomeStart } from './home-start';
export { prefetchFirstPagePrompts, prefetchFirstScreens } from './first-screens';
