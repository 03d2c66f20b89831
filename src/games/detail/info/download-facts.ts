import type { GameModel } from '@/models/game';

export interface DownloadFact {
  label: string;
  value: string;
}

const UNKNOWN = '未知';

/** An absent value is unknown; an empty list is shown empty. */
const joined = (list: readonly unknown[] | null | undefined): string => (list === undefined || list === null ? UNKNOWN : list.map(String).join('/'));
const textOf = (text: string | null | undefined): string => (text === undefined || text === null || text === '' ? UNKNOWN : text);

/** The download box of a game's details, in order; version and size only with download data. */
export function downloadFacts(game: Pick<GameModel, 'download' | 'spInfo' | 'lang' | 'developer'>): DownloadFact[] {
  const facts: DownloadFact[] = [];
  const d = game.download;
  if (d) {
    facts.push({ label: '游戏版本', value: textOf(d.versionName) });
    const size = Number.isFinite(d.apkSize) ? `${(d.apkSize / 1024 / 1024 / 1024).toFixed(2)}G` : UNKNOWN;
    facts.push({ label: '大小', value: size });
  }
  facts.push({ label: '运营商', value: joined(game.spInfo) }, { label: '语言', value: joined(game.lang) }, { label: '开发商', value: textOf(game.developer) });
  return facts;
}
