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

/**
 * An answer that came from another place than the backend: the platform followed a
 * redirect to another host, port or scheme. It is not the backend's to apply.
 */
export class ForeignAnswerError extends Error {
  constructor(
    readonly address: string,
    readonly host: string,
  ) {
    super(`The answer came from ${address}, not from the backend at https://${host}`);
    this.name = 'ForeignAnswerError';
  }
}

/**
 * Whether `address` is on `host` over https at https's own port, the one place the app
 * asks the backend at. Hosts compare without letter case; any other port is another
 * server.
 */
export function isOnBackendHost(address: string, host: string): boolean {
  const match = /^https:\/\/(?:[^@/?#\\]*@)?(\[[^\]/?#]*\]|[^:/?#\\]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    address,
  );
  if (!match) return false;
  const port = match[2] ?? '';
  return match[1].toLowerCase() === host.toLowerCase() && (port === '' || Number(port) === 443);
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
