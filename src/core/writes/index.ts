export { Writes, writes } from './writes';
export { useReloadOnWrite, useWriteBusy, useWritesInFlight } from './useWrite';
