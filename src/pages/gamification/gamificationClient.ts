import type { HttpClient, HttpResponse } from '../../platform/ports';

/** The gamification service as the repository reaches it: a GET of a path with headers. */
export interface GamificationClient {
  get(path: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** The service over HTTP at a base address (a path prefix of it is kept). */
export function httpGamificationClient(http: HttpClient, baseAddress: string): GamificationClient {
  const base = baseAddress.replace(/\/+$/, '');
  return { get: (path, headers) => http.get(base + path, { headers }) };
}
