/**
 * The host of an absolute address, without user information or port. Parsed by hand:
 * React Native's URL class does not implement `hostname`.
 */
export function hostOf(address: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(
    address.trim(),
  );
  const host = match?.[1] ?? '';
  if (!host) throw new Error('The backend address has no host');
  return host;
}

/** "https://" + host + path + the query of `parameters`, in their order. */
export function httpsAddress(
  host: string,
  path: string,
  parameters: readonly (readonly [string, string])[],
): string {
  const query = parameters
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  return `https://${host}${path}?${query}`;
}

/** The text of a failure as it goes to the log. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}
