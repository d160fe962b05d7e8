import { PREFERENCE_KEYS, type PreferenceKey } from '../../shell/preferences';
import type { HttpClient, HttpResponse, UuidGenerator } from '../../platform/ports';
import { parseGamificationConfig, type GamificationConfig } from './GamificationConfig';

/** The gamification service as the repository reaches it: a GET of a path with headers. */
export interface GamificationClient {
  get(path: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

/** The service over HTTP at a base address (a path prefix of it is kept). */
export function httpGamificationClient(http: HttpClient, baseAddress: string): GamificationClient {
  const base = baseAddress.replace(/\/+$/, '');
  return { get: (path, headers) => http.get(base + path, { headers }) };
}

/** A UUID as the generator writes it: 8-4-4-4-12 hexadecimal digits. */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/** The preference store as the repository uses it. */
export interface InstallationIdStore {
  /** False when the stored values could not be read at start. */
  readonly readable: boolean;
  getString(key: PreferenceKey): string | undefined;
  set(key: PreferenceKey, value: string): Promise<void>;
}

export interface GamificationRepositoryPorts {
  readonly client: GamificationClient;
  readonly preferences: Promise<InstallationIdStore>;
  readonly uuid: UuidGenerator;
  readonly log: { developer(message: string, error?: unknown): void };
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Fetches the gamification configuration for this installation. */
export class GamificationRepository {
  constructor(
    private readonly appId: string,
    private readonly projectId: string,
    private readonly ports: GamificationRepositoryPorts,
  ) {}

  /**
   * The configuration, or undefined when the service gave none that could be read. Only
   * a preference store without the installation id fails.
   */
  async getConfig(): Promise<GamificationConfig | undefined> {
    const uuid = await this.installationId();
    try {
      const response = await this.ports.client.get('/gamification_banner', {
        packageName: this.appId,
        projectId: this.projectId,
        uuid,
      });
      if (response.status !== 200) {
        throw new Error(response.statusText || `HTTP status ${response.status}`);
      }
      const json: unknown = JSON.parse(response.body);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) {
        throw new Error('The answer is not a JSON object');
      }
      return parseGamificationConfig(json as Readonly<Record<string, unknown>>);
    } catch (error) {
      this.ports.log.developer(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      return undefined;
    }
  }

  /**
   * The installation's id, a time-based UUID created on first use and kept. A stored value
   * that is no well-formed UUID (empty, garbage, huge, with control characters) would be
   * sent in every request for good: it is replaced by a new one.
   */
  private async installationId(): Promise<string> {
    const store = await this.ports.preferences;
    // With the stored values unread, a new id would replace the one kept there.
    if (!store.readable) throw new Error('Preferences unreadable: no gamification id');
    const key = PREFERENCE_KEYS.gamificationUuid;
    const stored = store.getString(key);
    if (stored === undefined || !UUID.test(stored))
      await store.set(key, await this.ports.uuid.v1());
    const id = store.getString(key);
    if (id === undefined) throw new Error('The gamification id was not kept');
    return id;
  }
}
