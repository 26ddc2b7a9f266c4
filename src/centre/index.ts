// The centre's bookings, store and payments; their screens load from this folder's Screens modules.
export {};
