/** The two looks of a review tag chip. */
export enum TagItemUiType {
  normal = 'normal',
  mini = 'mini',
}
