// The home area's screens, loaded as one chunk.
export { default as HomeScreen } from './HomeScreen';
