// The home page's first tab. Its route fetches it right after the page itself rather than
// once the page has arrived (the start-up's wait included): on a slow network that is one
// round trip less before its content shows.
export const loadHotTab = () => import('./hot/HomeHotTab.vue');
