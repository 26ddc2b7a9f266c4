import type { TextStyle } from 'react-native';
import { Text, TextInput } from 'react-native';
import { FONT } from './theme/constants';

type Rendered = { render?: (props: { style?: unknown }, ref: unknown) => unknown };

// No font file ships with the app: the browser falls back to its system face.
const face: TextStyle = { fontFamily: `${FONT.REGULAR}, system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif` };

function withDefaultFace(component: unknown): void {
  const c = component as Rendered;
  const render = c.render;
  if (typeof render !== 'function') return;
  // The default goes first so that a face the element names itself wins.
  c.render = (props, ref) => render({ ...props, style: [face, props.style] }, ref);
}

/** Makes the regular face the default of every text and text input of the browser build. */
export function typography(): void {
  withDefaultFace(Text);
  withDefaultFace(TextInput);
}
