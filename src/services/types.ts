// The shared record types live in the core; services and features read them from here too.
export * from '../core/records';
