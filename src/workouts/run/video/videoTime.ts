/** The height of a 16:9 box of this width, not rounded. */
export function getHeightFor16_9(width: number): number {
  return (9 * width) / 16;
}

/**
 * The full-screen box's height: the window's short side, which once the device has turned is
 * its height (taking the width would make the box taller than the screen).
 */
export function fullScreenHeight(window: { width: number; height: number }): number {
  return Math.min(window.width, window.height);
}

export { clockText } from '../../../core/widgets/VideoBars';

/** A skip target, kept within the video: at 0 while the length is not known yet. */
export function skipTarget(current: number, by: number, duration: number): number {
  return Math.min(Math.max(current + by, 0), Math.max(duration, 0));
}
