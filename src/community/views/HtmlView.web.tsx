// Browsers: a sandboxed frame without the app's origin that holds only the given HTML.
// Only the frame's own height report, a plain number, is read from it.
import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  html: string;
  width: number | '100%';
  style?: StyleProp<ViewStyle>;
  testID: string;
}

function nonce(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The page: a policy that lets only our height report run, the HTML, then the report. */
function framed(html: string, key: string): string {
  const policy = `<meta http-equiv="Content-Security-Policy" content="script-src 'nonce-${key}'; object-src 'none'; base-uri 'none'; form-action 'none'">`;
  const report = `<script nonce="${key}">(function(){function r(){parent.postMessage({quorvelHeight:document.documentElement.scrollHeight},'*');}
r();addEventListener('load',r);new MutationObserver(r).observe(document.documentElement,{subtree:true,childList:true,attributes:true});})();</script>`;
  return `<!doctype html><html><head>${policy}<base target="_blank"></head><body>${html}${report}</body></html>`;
}

export function HtmlView({ html, width, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const [height, setHeight] = useState(1);
  const doc = useMemo(() => framed(html, nonce()), [html]);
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
    // No same-origin: the page cannot reach the app; popups let its links open in a new tab.
    sandbox: 'allow-scripts allow-popups allow-popups-to-escape-sandbox',
    referrerPolicy: 'no-referrer',
    scrolling: 'no',
    'data-testid': testID,
    title: testID,
    style: { width: width === '100%' ? '100%' : width, height, border: 0, display: 'block', overflow: 'hidden' },
  });
}
