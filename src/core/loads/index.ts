export { Loads, type LoadGuard, type LoadTicket } from './loadGuard';
export { useFocusedLoadGuard, useLoadGuard } from './useLoadGuard';
