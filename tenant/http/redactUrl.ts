// Request logs must never carry a token: the access-token query value is replaced.
export function redactUrl(url: string): string {
  return url.replace(/([?&]access-token=)[^&#]*/gi, '$1[redacted]');
}
