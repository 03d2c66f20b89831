/** The tab of the page a navigation bar sits on. */
export enum NavBarHightlightType {
  home = 'home',
  game = 'game',
  news = 'news',
  group = 'group',
  customgame = 'customgame',
  gift = 'gift',
}
