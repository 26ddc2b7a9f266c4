import { createElement } from 'react';

/** The browser build: the video site's own embed page in a frame. */
export function TutorialPlayer({ videoId, height }: { videoId?: string; height: number }) {
  if (!videoId) return null;
  return createElement('iframe', {
    src: `https://www.youtube-nocookie.com/embed/${encodeURIComponent(videoId)}`,
    title: 'video',
    width: '100%',
    height,
    style: { border: 0, borderRadius: 20 },
    allow: 'autoplay; encrypted-media; picture-in-picture',
    allowFullScreen: true,
    'data-testid': 'youtube-player',
  });
}
