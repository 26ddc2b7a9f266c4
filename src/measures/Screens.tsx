// The measures area's screens, loaded on web as their own chunk.
export { AdvancedMeasureScreen, MeasureScreen, ProgressScreen } from './ProgressScreens';
export { MeasureHistoryScreen } from './MeasureHistoryScreen';
