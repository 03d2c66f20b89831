export { attachGameRoutes } from './routes';
export { SearchType } from './search-bar/search-type';
export { default as SearchBar } from './search-bar/SearchBar.vue';
export { default as GameIndexHead } from './search-bar/GameIndexHead.vue';
