// The phones' fetch may follow a redirect even when told not to: a reply from another address
// than the one sent was redirected. Android reports the address in its canonical form (scheme
// and host in lower case, no default port), so both sides are brought to that form first; the
// phones' `URL` keeps capitals and ports as written, hence a reader of our own.

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** `address` with its scheme and host in lower case and without its scheme's default port; the rest as written. */
export function canonicalAddress(address: string): string {
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)(.*)$/is.exec(address);
  if (!parts) return address;
  const scheme = parts[1].toLowerCase();
  const rest = parts[3];
  const authority = /^(.*@)?(\[[^\]]*\]|[^:]*)(?::(\d*))?$/s.exec(parts[2]);
  if (!authority) return address;
  const [, user = '', host, port] = authority;
  const keepPort = port !== undefined && port !== '' && port !== DEFAULT_PORTS[scheme];
  return `${scheme}://${user}${host.toLowerCase()}${keepPort ? `:${port}` : ''}${rest}`;
}

export function wasRedirected(response: Pick<Response, 'status' | 'type' | 'url'>, sent: string): boolean {
  if (response.type === 'opaqueredirect' || response.status === 0) return true;
  return typeof response.url === 'string' && response.url !== '' && canonicalAddress(response.url) !== canonicalAddress(sent);
}
