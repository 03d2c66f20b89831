/*
 * Builds the one-line text about a game's test from its time and name, the type choosing how much
 * of the date shows. Only the default format adds the key and the area.
 */
import type { TestModel } from '@/models/game';
import { DateFormat } from '@/shell/utils/date-format';
import { GameTestInfoType } from './game-item-types';

/** The line about a game's test (beta) in the given format. */
export function gameTestInfoText(test: TestModel | undefined, type: GameTestInfoType): string {
  if (!test) return '暂无测试信息';
  const at = test.testTime;
  switch (type) {
    case GameTestInfoType.brief:
      return `${DateFormat.format(at, { short: true })} ${test.testName}`;
    case GameTestInfoType.briefAndDateShorter:
      return `${DateFormat.format(at, { shorter: true })} ${test.testName}`;
    case GameTestInfoType.briefAndNoYear:
      return `${DateFormat.format(at, { year: false })} ${test.testName}`;
    default: {
      // Just an exact 0 means no key; any other value reads as key needed.
      const key = test.needKey === 0 ? '不需要激活码' : '需要激活码';
      const area = test.area ? `(${test.area})` : '';
      return `${DateFormat.format(at)} ${test.testName} ${key}${area}`;
    }
  }
}
