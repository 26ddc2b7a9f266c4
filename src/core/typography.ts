import { createElement, type ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { FONT } from './theme/constants';

type Styled = { style?: StyleProp<TextStyle> };

const face = { fontFamily: FONT.REGULAR };

function withDefaultFace<P extends Styled>(Base: ComponentType<P>): ComponentType<P> {
  function DefaultFace(props: P) {
    // The default goes first so that a face the element names itself wins.
    return createElement(Base, { ...props, style: [face, props.style] });
  }
  DefaultFace.displayName = Base.displayName ?? 'Text';
  return DefaultFace;
}

/**
 * Makes the regular face the default of every text and text input. The phones' module exports
 * its components through getters, which are replaced once, before the root view is registered.
 */
export function typography(): void {
  // The module object itself, not an import copy: every later `import { Text }` reads from it.
  const RN = require('react-native') as Record<string, ComponentType<Styled>>;
  const Text = withDefaultFace(RN.Text);
  const TextInput = withDefaultFace(RN.TextInput);
  Object.defineProperty(RN, 'Text', { configurable: true, enumerable: true, get: () => Text });
  Object.defineProperty(RN, 'TextInput', { configurable: true, enumerable: true, get: () => TextInput });
}
