// The profile area's screens, loaded on web as their own chunk.
export { default as ProfileScreen } from './ProfileScreen';
export { default as SupportScreen } from './SupportScreen';
