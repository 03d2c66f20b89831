import { isPlainMap } from '../utils/json';

// Route arguments flattened into tracking parameters. The shell knows no model
// classes; the models register the game model's class here, so a game in the
// arguments is reported by its three identifying fields.

export interface GameModelFields {
  gameCode: unknown;
  newGameCode: unknown;
  gameName: unknown;
}

type GameModelClass = abstract new (...args: never[]) => GameModelFields;

const gameModelClasses: GameModelClass[] = [];

export function registerGameModelClass(cls: GameModelClass): void {
  if (!gameModelClasses.includes(cls)) gameModelClasses.push(cls);
}

const isGameModel = (v: unknown): v is GameModelFields => gameModelClasses.some((cls) => v instanceof cls);

function textForm(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') {
    try {
      return JSON.stringify(v) ?? String(v);
    } catch {
      return String(v);
    }
  }
  return String(v);
}

function flatValue(v: unknown): unknown {
  if (typeof v === 'string' || typeof v === 'number') return v;
  if (isGameModel(v)) return { gameCode: v.gameCode, newGameCode: v.newGameCode, gameName: v.gameName };
  return textForm(v);
}

export function getArguments(args: unknown): Record<string, unknown> {
  if (typeof args === 'string') return { arg: args };
  const out: Record<string, unknown> = {};
  if (args instanceof Map) {
    for (const [k, v] of args) if (typeof k === 'string') out[k] = flatValue(v);
  } else if (isPlainMap(args)) {
    for (const [k, v] of Object.entries(args)) out[k] = flatValue(v);
  }
  return out;
}
