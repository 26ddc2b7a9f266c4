// The centre's screens, one lazy chunk: the bookings of the videos stack and the store's stack.
export { LessonsScreen } from './bookings/LessonsScreen';
export { AssistenceScreen } from './bookings/AssistenceScreen';
export { SlotGroupsScreen, SlotsScreen } from './bookings/SlotsScreens';
export { StoreStack } from './store/StoreStack';
