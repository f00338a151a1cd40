const two = (n: number): string => String(n).padStart(2, '0');

/**
 * Seconds as "mm:ss", or "h:mm:ss" once there are whole hours (3725 reads "1:02:05": a long
 * oral-history recording must not read as two minutes). Anything that is not a finite number of
 * seconds reads "00:00".
 */
export function secondsTimeSpanToHMS(seconds: number): string {
  const total = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${two(m)}:${two(s)}` : `${two(m)}:${two(s)}`;
}
