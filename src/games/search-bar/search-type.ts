/** The kinds of search; the search page's result tab follows it. */
export enum SearchType {
  game = 'game',
  gift = 'gift',
}
