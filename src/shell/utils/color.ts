const WHITE = 'rgba(255, 255, 255, 1)';

/**
 * A CSS colour from "RRGGBB" or "AARRGGBB", with or without "#". Anything else,
 * non-hexadecimal digits included, gives white: the texts come from the server.
 */
export function toColor(text: string): string {
  let hex = text.replace(/#/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return WHITE;
  const value = parseInt(hex, 16);
  const a = (value >>> 24) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
