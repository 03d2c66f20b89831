import { Log } from '@/platform/log';
import { AppRoutes } from '@/shell/router/app-routes';
import { materialsQuery, type MaterialsOpening } from './materials-arguments';

/** A game's pictures-and-videos page, with the game and the tab in its address too. */
export function openGameMaterials(args: MaterialsOpening): void {
  AppRoutes.gameMaterials.pushNamed({ params: materialsQuery(args), arguments: args }).catch((e: unknown) => Log.e(e));
}
