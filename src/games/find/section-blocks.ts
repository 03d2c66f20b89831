/** What one section of the find-games list shows, top to bottom. */
export type SectionPart = 'row' | 'topic' | 'top';

/**
 * The parts of section `index` of `count`: the topics stand above section 3 and the
 * rankings above section 5; the last section makes up for the blocks a short list
 * never reaches. Without the index (`withBlocks` false) only the rows show.
 */
export function sectionParts(index: number, count: number, withBlocks = true): SectionPart[] {
  if (!withBlocks) return ['row'];
  const parts: SectionPart[] = [];
  if (index === 3) parts.push('topic');
  if (index === 5) parts.push('top');
  parts.push('row');
  if (index > 0 && index === count - 1) {
    if (count <= 3) parts.push('topic', 'top');
    else if (count <= 5) parts.push('top');
  }
  return parts;
}
