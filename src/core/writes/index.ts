export { Writes, writes } from './writes';
export type { WriteSession } from './writes';
export { useReloadOnWrite, useWriteBusy, useWritesInFlight } from './useWrite';
