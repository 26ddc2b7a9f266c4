// The folder's live stream: the own player (Android and the browser).
export { LiveStreamPlayer as LivePlayer } from './LiveStreamPlayer';
