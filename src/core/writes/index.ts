export { Writes, writes } from './writes';
export type { WriteSession } from './writes';
export { useReloadOnWrite, useWriteBusy, useWriteNews, useWritesInFlight } from './useWrite';
