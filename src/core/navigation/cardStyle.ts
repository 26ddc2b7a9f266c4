/**
 * Each screen of a stack is the window's height, as on the phones. In a browser a stack that
 * fills the page lets its screens grow with their content and scrolls the page instead, so a
 * screen that scrolls its own content above a button kept at the bottom grew past the window
 * and took the button with it.
 */
export const WINDOW_HIGH_CARD = { cardStyle: { flex: 1 } } as const;
