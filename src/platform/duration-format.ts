const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A video duration: "01:15", or "01:01:15" once there are hours. */
export function durationFormat(seconds: number): string {
  const s = Math.floor(seconds);
  const hours = two(Math.floor(s / 3600));
  const rest = `${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
  return hours === '00' ? rest : `${hours}:${rest}`;
}
