/** The height of a 16:9 box of this width, not rounded. */
export function getHeightFor16_9(width: number): number {
  return (9 * width) / 16;
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** Minutes and seconds of a time in seconds: 75.4 reads "01:15", 3725 reads "62:05". */
export function clockText(seconds: number): string {
  const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`;
}

/** A skip target, kept within the video: at 0 while the length is not known yet. */
export function skipTarget(current: number, by: number, duration: number): number {
  return Math.min(Math.max(current + by, 0), Math.max(duration, 0));
}
