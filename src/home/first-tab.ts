// The home page's first tab, fetched with the page itself rather than once the page has
// arrived: on a slow network that is one round trip less before its content shows.
export const loadHotTab = () => import('./hot/HomeHotTab.vue');
