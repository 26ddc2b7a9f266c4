// The phones' fetch may follow a redirect even when told not to: a reply from another address
// than the one sent was redirected.

export function wasRedirected(response: Pick<Response, 'status' | 'type' | 'url'>, sent: string): boolean {
  if (response.type === 'opaqueredirect' || response.status === 0) return true;
  return typeof response.url === 'string' && response.url !== '' && response.url !== sent;
}
