import { GameModel } from '@/models/game';
import { GameEntity } from '@/models/game-entity';

// Fixture games of the game views' demo, picked by code from the fake portal's list.
export const DEMO = {
  /** Its package address carries a query; the demo adds two more entries differing only there. */
  packaged: 2003,
  booked: 2005,
  unbooked: 2008,
  nineRatings: 2004,
  tenRatings: 2006,
  withVideo: 2002,
  related: 2000,
} as const;

/** The same game with its package address's query replaced: another entry of one download. */
export function withQuery(game: GameModel, query: string): GameModel {
  const json = JSON.parse(JSON.stringify(game)) as { download?: { downloadUrl: string } | null };
  if (json.download) json.download.downloadUrl = `${json.download.downloadUrl.split('?')[0]}?${query}`;
  return GameModel.fromJson(json);
}

/** A detail page's content for a game from a list. */
export function entityOf(game: GameModel): GameEntity {
  const entity = new GameEntity();
  entity.gameInfo = game;
  return entity;
}
