/** The system's immersive full-screen mode: only Android phones have one; elsewhere nothing happens. */
export function setImmersive(_on: boolean): void {
  // No system bars to hide in a browser.
}
