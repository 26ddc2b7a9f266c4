// The training day, category and run screens: one lazily loaded chunk of the home tab.
export { WorkoutDayScreen } from './WorkoutDayScreen';
export { WorkoutCategoryScreen } from './WorkoutCategoryScreen';
export { WorkoutRunScreen } from './WorkoutRunScreen';
