// Test kit: the root stack, so that the page header is tried in the stack that draws it.
export { default as RootStack, rootNavigation } from '../../app/navigation/RootStack';
