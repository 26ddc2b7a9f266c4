// Browsers honour an unfollowed redirect: it comes back opaque, with status 0.

/** Whether the reply to an unfollowed request at `sent` was a redirection. */
export function wasRedirected(response: Pick<Response, 'status' | 'type' | 'url'>, _sent: string): boolean {
  return response.type === 'opaqueredirect' || response.status === 0;
}
