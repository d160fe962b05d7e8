import type { HttpClient, HttpResponse } from '../../platform/ports';

/** An answer of the service; one made inside the app comes from no address. */
export type GamificationAnswer = Omit<HttpResponse, 'url'>;

/** The gamification service as the repository reaches it: a GET of a path with headers. */
export interface GamificationClient {
  get(path: string, headers: Readonly<Record<string, string>>): Promise<GamificationAnswer>;
}

/** The service over HTTP at a base address (a path prefix of it is kept). */
export function httpGamificationClient(http: HttpClient, baseAddress: string): GamificationClient {
  const base = baseAddress.replace(/\/+$/, '');
  return { get: (path, headers) => http.get(base + path, { headers }) };
}
