/** What a game row adds besides its title: the introduction, the test line or the rank badge. */
export enum GameItemType {
  category = 'category',
  test = 'test',
  top = 'top',
}

/** A game row's layout: a card with the video on top, or one compact line. */
export enum GameItemUiType {
  normal = 'normal',
  mini = 'mini',
}

/** The format of a game's test line. */
export enum GameTestInfoType {
  normal = 'normal',
  brief = 'brief',
  briefAndDateShorter = 'briefAndDateShorter',
  briefAndNoYear = 'briefAndNoYear',
}
