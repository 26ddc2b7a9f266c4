// The phones detach the screens a navigator keeps hidden, so readers and focus never reach them;
// the browser keeps them in the page and makes them inert (hiddenScreens.web.tsx; the same
// extension as it, or the bundler would stop at this file).
export const hiddenScreens = {};
