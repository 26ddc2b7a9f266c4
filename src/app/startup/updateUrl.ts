// Store schemes the platforms open in their own store application.
const STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-appss:'];

/** Whether an update address from the back end may be handed to the system to open. */
export function isOpenableUpdateUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  if (!match) return false;
  const scheme = match[1].toLowerCase();
  return scheme === 'https:' || scheme === 'http:' || STORE_SCHEMES.includes(scheme);
}
