export { default as AuthStack } from './AuthStack';
export { default as ProfileStack } from './ProfileStack';
export { requestHolidayChoice, takeRecalculation } from './deviceKeys';
