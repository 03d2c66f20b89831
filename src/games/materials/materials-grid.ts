import type { Insets } from '@/kit/units';

/** The two grids' list settings: two tiles a row, 2 between rows, 15 at the sides and 10 on top. */
export const MATERIALS_GRID = {
  columnNum: 2,
  columnSpacing: 2,
  listPadding: [10, 15, 0, 15] as Insets,
  emptyTitle: '暂无数据',
};
