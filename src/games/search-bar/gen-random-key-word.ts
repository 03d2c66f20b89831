// The configuration's hint text lists several words; the first separator found
// decides how it is cut. Pieces are kept as they are, empty ones too.
const SEPARATORS = ['、', '，', ','] as const;

/** One word of the hint text, picked at random; an empty text comes back unchanged. */
export function genRandomKeyWord(text: string, random: () => number = Math.random): string {
  if (text === '') return text;
  const separator = SEPARATORS.find((s) => text.includes(s));
  const candidates = separator === undefined ? [text] : text.split(separator);
  return candidates[Math.min(candidates.length - 1, Math.floor(random() * candidates.length))]!;
}
