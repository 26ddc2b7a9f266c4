/** The video site whose embed pages play the coaches' own videos. */
export const EMBED_ORIGIN = 'https://www.youtube-nocookie.com';

/** The embed page of a checked video id, muted and starting by itself. */
export function embedAddress(videoId: string): string {
  return `${EMBED_ORIGIN}/embed/${encodeURIComponent(videoId)}?autoplay=1&mute=1&playsinline=1`;
}

/** Only the video site's own pages may load in the player's web view. */
export function allowedInPlayer(url: string): boolean {
  return url === 'about:blank' || url.startsWith(`${EMBED_ORIGIN}/`);
}
