// The build settings, for the code that reaches them through the shared layer.
export * from '../settings';
