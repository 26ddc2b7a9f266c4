import { createElement } from 'react';
import { embedAddress } from './embedAddress';

/** The browser build: the video site's embed page in a frame. */
export function EmbeddedVideo({ videoId, width, height }: { videoId: string; width: number; height: number }) {
  return createElement('iframe', {
    src: embedAddress(videoId),
    title: 'video',
    width,
    height,
    style: { border: 0, display: 'block' },
    allow: 'autoplay; encrypted-media; picture-in-picture',
    allowFullScreen: true,
    'data-testid': 'embedded-video',
  });
}
