// The sign-in screen rides in the first chunk; the registration and the password change are
// chunks of their own (../app/routes/accounts), and the profile area loads from ./ProfileScreens.
// None of them is exported here: a static export would pull it into the chunk of every importer.
export { default as LoginScreen } from './LoginScreen';
export { authLinking } from './links';
export { linkSource } from './linkSource';
export { requestHolidayChoice, takeRecalculation } from './deviceKeys';
