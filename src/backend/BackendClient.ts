import type { BackendConfig } from '../config/model';
import type { AppLifecycle, Clock, Http, HttpClient, LifecycleState } from '../platform/ports';
import type { Logger } from '../shell/logger';
import { randomIntInclusive } from '../shell/random';
import { failureText, hostOf, httpsAddress } from './address';
import { onDemandModule } from '../platform/onDemand';
import type { BufferedStream } from '../shell/bufferedStream';
import { createSplashDelays } from '../shell/splashCountdown';

/** The event signature's hashing, needed from the first impression on. */
const SIGNING = onDemandModule(() => import('./eventSignature'));

/** The part of the interstitial scheduler that ping answers set. */
export interface InterstitialSettingsTarget {
  setMinIntervalMs(ms: number): void;
  setRemoteEnabled(enabled: boolean): void;
}

export interface BackendPorts {
  readonly clock: Clock;
  readonly http: Http;
  readonly lifecycle: AppLifecycle;
  readonly log: Pick<Logger, 'console'>;
}

export const PING_INTERVAL_MS = 30 * 60 * 1000;
/**
 * The longest splash a ping answer may ask for. A bound above it is a malformed member
 * (logged, not applied): 600,000 ms or 2^31 ms would keep every user on the splash with no
 * way past it, against the 3 s of this build.
 */
export const MAX_SPLASH_DELAY_MS = 30_000;

/**
 * The app's connection to the builder's backend. It pings at creation, on every return to
 * the foreground and 30 minutes after each ping; the answers set the interstitial switch
 * and interval and feed the splash durations. It also sends the signed impression reports.
 */
export class BackendClient {
  /** Kept for the event reports; the ping opens a client of its own each time. */
  readonly eventClient: HttpClient;
  readonly pingPath = '/v3/ping/';
  readonly eventPath = '/v3/event/';
  pendingLaunchFlag = true;
  pendingResumeFlag = false;
  pingTimer: { cancel(): void } | undefined;
  /** The backend's switch for interstitials; the scheduler hears of every change. */
  remoteEnabled = true;
  /** Between a pause and the next resume; an answer arriving meanwhile arms no ping. */
  private inBackground = false;

  constructor(
    private readonly scheduler: InterstitialSettingsTarget,
    readonly config: BackendConfig,
    private readonly ports: BackendPorts,
    /** Splash durations in milliseconds drawn from the backend's range. */
    readonly splashDelayStream: BufferedStream<number> = createSplashDelays(),
  ) {
    this.eventClient = ports.http.createClient({ persistent: true });
    ports.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.pingBackend();
  }

  /** One ping; every failure is logged and the next ping is armed in any case. */
  async pingBackend(): Promise<void> {
    const { log, clock, http } = this.ports;
    try {
      const l = this.pendingLaunchFlag ? '1' : '0';
      this.pendingLaunchFlag = false;
      const f = this.pendingResumeFlag ? '1' : '0';
      this.pendingResumeFlag = false;
      const cb = String(clock.now());
      const address = httpsAddress(hostOf(this.config.baseAddress), this.pingPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['l', l],
        ['f', f],
        ['_cb', cb],
      ]);
      log.console(`Ping url -> ${address}`);
      const client = http.createClient({ persistent: false });
      let body: string;
      try {
        body = (await client.get(address)).body;
      } finally {
        client.close();
      }
      const answer: unknown = JSON.parse(body);
      log.console(JSON.stringify(answer));
      this.apply(answer);
    } catch (error) {
      log.console(failureText(error));
    }
    this.armNextPing();
  }

  onLifecycleChange(state: LifecycleState): void {
    if (state === 'paused') {
      this.inBackground = true;
      this.pendingResumeFlag = true;
      this.pingTimer?.cancel();
      this.pingTimer = undefined;
    } else if (state === 'resumed') {
      this.inBackground = false;
      void this.pingBackend();
    }
  }

  /** Sends one signed interstitial-impression report; failures are logged and dropped. */
  async reportInterstitialImpression(): Promise<void> {
    const { log, clock } = this.ports;
    try {
      const t = String(clock.now());
      const signature = await this.eventSignature(`${this.config.appKey}:${t}:admob:i`);
      const address = httpsAddress(hostOf(this.config.baseAddress), this.eventPath, [
        ['_v', '3'],
        ['a', this.config.appKey],
        ['n', 'admob'],
        ['e', 'i'],
        ['t', t],
        ['_s', signature],
      ]);
      log.console(`Report url -> ${address}`);
      await this.eventClient.get(address);
    } catch (error) {
      log.console(failureText(error));
    }
  }

  async eventSignature(message: string): Promise<string> {
    const { eventSignature } = await SIGNING.load();
    return eventSignature(message, this.config.appSecret);
  }

  /** Applies an answer member by member; a bad member stops it, earlier ones stay. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
    }
    const settings = answer as Record<string, unknown>;
    const isEnabled = settings.isEnabled ?? null;
    if (isEnabled !== null) {
      this.remoteEnabled = checked(isEnabled, 'boolean', 'isEnabled');
      this.scheduler.setRemoteEnabled(this.remoteEnabled);
    }
    const delay = settings.interstitialDelay ?? null;
    if (delay !== null) {
      this.scheduler.setMinIntervalMs(checked(delay, 'integer', 'interstitialDelay'));
    }
    const min = settings.splashDelayMin ?? null;
    const max = settings.splashDelayMax ?? null;
    if (min !== null && max !== null) {
      const low = checked(min, 'integer', 'splashDelayMin');
      const high = checked(max, 'integer', 'splashDelayMax');
      if (high > MAX_SPLASH_DELAY_MS) {
        throw new RangeError(`splashDelayMax ${high} is above ${MAX_SPLASH_DELAY_MS} ms`);
      }
      if (high < low) {
        throw new RangeError(`splashDelayMax ${high} is below splashDelayMin ${low}`);
      }
      this.splashDelayStream.emit(randomIntInclusive(low, high, this.ports.clock.random));
    }
  }

  private armNextPing(): void {
    // A ping answered in the background arms nothing: no ping may fire from there, and the
    // ping started on return (with f=1) arms the cycle again.
    if (this.inBackground) return;
    this.pingTimer?.cancel();
    const timer = this.ports.clock.setTimer(PING_INTERVAL_MS, () => {
      if (this.pingTimer === timer) this.pingTimer = undefined;
      void this.pingBackend();
    });
    this.pingTimer = timer;
  }
}

function checked(value: unknown, type: 'boolean', name: string): boolean;
function checked(value: unknown, type: 'integer', name: string): number;
function checked(value: unknown, type: 'boolean' | 'integer', name: string): boolean | number {
  const ok = type === 'boolean' ? typeof value === 'boolean' : Number.isSafeInteger(value);
  if (!ok)
    throw new TypeError(
      `${name} is not ${type === 'boolean' ? 'a boolean' : 'an integer'}: ${JSON.stringify(value)}`,
    );
  return value as boolean | number;
}
