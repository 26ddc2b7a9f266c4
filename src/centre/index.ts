// The centre's bookings, store and payments. Screens load from this folder's Screens module;
// what other folders may use is exported here (no screen, no heavy library).
export * from './services/lessons';
export * from './services/slots';
export * from './services/store';
export { CurrencySign } from './currency';
export { isSet, sameId, listOf, isWebAddress } from './records';
export type * from './records';
