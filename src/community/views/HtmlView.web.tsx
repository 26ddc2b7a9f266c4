// Browsers: a sandboxed frame without the app's origin that holds only the cleaned design.
// Only the frame's own height report, a plain number, is read from it.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { framePage } from '../html/pages';
import type { PageStyle } from '../postPage';

export interface HtmlViewProps {
  /** The back end's HTML, cleaned inside the frame before it is shown. */
  design: string;
  pageStyle: PageStyle;
  width: number | '100%';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export function HtmlView({ design, pageStyle, width, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const doc = useMemo(() => framePage(design, pageStyle, nonce()), [design, pageStyle]);
  useEffect(() => {
    const onMessage = (e: MessageEvent) => {
      if (!frame.current || e.source !== frame.current.contentWindow) return;
      const h = (e.data as { quorvelHeight?: unknown } | null)?.quorvelHeight;
      if (typeof h === 'number' && Number.isFinite(h) && h > 0 && h < 100000) setHeight(Math.ceil(h));
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);
  return createElement('iframe', {
    ref: frame,
    srcDoc: doc,
    // No same-origin and no top navigation: the page can reach neither the app nor its tab;
    // popups let its links open in a new tab.
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    scrolling: 'no',
    'data-testid': testID,
    title: testID,
    style: { width: width === '100%' ? '100%' : width, height, border: 0, display: 'block', overflow: 'hidden' },
  });
}
