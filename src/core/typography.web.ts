import { StyleSheet, Text, TextInput, type TextStyle } from 'react-native';
import { FONT } from './theme/constants';

type Rendered = { render?: (props: { style?: unknown }, ref: unknown) => unknown };

// No font file ships with the app: each face of ours falls back to the browser's system face.
const FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
const OWN_FACES = new Set<unknown>(Object.values(FONT).filter((v) => typeof v === 'string'));
const withFallback = (family: string) => `"${family}", ${FALLBACK}`;
const regular: TextStyle = { fontFamily: withFallback(FONT.REGULAR) };

function withDefaultFace(component: unknown): void {
  const c = component as Rendered;
  const render = c.render;
  if (typeof render !== 'function') return;
  c.render = (props, ref) => {
    // The default goes first so that a face the element names itself wins.
    // Every text draws through here: flatten only when the element has a style at all.
    const own = props.style == null ? undefined : StyleSheet.flatten(props.style as TextStyle)?.fontFamily;
    const face = own && OWN_FACES.has(own) ? { fontFamily: withFallback(own) } : null;
    return render({ ...props, style: [regular, props.style, face] }, ref);
  };
}

/** Makes the regular face the default of every text and text input of the browser build. */
export function typography(): void {
  withDefaultFace(Text);
  withDefaultFace(TextInput);
}
