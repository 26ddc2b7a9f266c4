// For screens only (they bring the video and gradient libraries with them).
export { OverlayVideoPlayer, type OverlayVideoPlayerProps } from './video/OverlayVideoPlayer';
export { CONTROLS_HIDE_MS, useVideoTransport } from './video/useVideoTransport';
export { VideoControlBar, VideoSeekBar, type VideoControlBarProps, type VideoSeekBarProps } from './video/VideoControls';
export { EmbeddedVideo } from './video/EmbeddedVideo';
export { DetailVideo } from './video/DetailVideo';
export { WorkoutDisclaimerExerciseCard, type WorkoutDisclaimerExerciseCardProps } from './WorkoutDisclaimerExerciseCard';
export { ColorDrill, Sounds_6, Sounds_9, sharedEndSound, type ColorCue, type DrillState } from './drill';
export { DrillPanel } from './DrillPanel';
