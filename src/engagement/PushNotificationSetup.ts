import { findPageEntry } from '../config/lookups';
import type { AppConfig, PageConfig } from '../config/model';
import type { OpenedNotification, PushClient, UrlLauncher } from '../platform/ports';
import type { Logger } from '../shell/logger';

const WEB_SCHEMES = ['https://', 'http://'] as const;
const APP_SCHEMES = ['tavirelV3://', 'tavirelv3://'] as const;

/** Additional data whose "path" is missing or not text. */
export class NotificationPathError extends Error {
  constructor(readonly path: unknown) {
    super(
      path === undefined
        ? 'Opened notification: additional data without "path"'
        : `Opened notification: "path" is not text but ${path === null ? 'null' : typeof path}`,
    );
    this.name = 'NotificationPathError';
  }
}

export interface PushSetupPorts {
  readonly pushClient: PushClient;
  readonly urlLauncher: UrlLauncher;
  /** Where opened notifications and what became of them are logged, for the inspector. */
  readonly log?: Pick<Logger, 'event'>;
}

/**
 * Registers the app with the push service, asks for permission to notify, and opens what
 * an opened notification points to: a web address outside the app, or an app page.
 */
export class PushNotificationSetup {
  private done = false;

  constructor(
    private readonly config: AppConfig,
    private readonly ports: PushSetupPorts,
    /** Opens a page through the dispatcher on the root navigator, as it stands then. */
    private readonly openPage: (page: PageConfig) => unknown,
    /** Where an opened notification's error goes: the app's handler of uncaught errors. */
    private readonly onUncaughtError: (error: unknown) => void,
  ) {}

  /** Runs once; nothing is awaited and no result is used. */
  run(): void {
    if (this.done) throw new Error('Push notifications are set up already');
    this.done = true;
    const client = this.ports.pushClient;
    client.initialize(this.config.pushAppId);
    client.addInAppMessageTrigger('prompt_ios', 'true');
    // A refused prompt changes nothing; the answer is not used.
    client.requestPermission(false).catch(() => undefined);
    client.setOpenedHandler((notification) => {
      this.opened(notification).catch(this.onUncaughtError);
    });
  }

  /** A launch address wins over additional data; everything not listed here is ignored. */
  async opened(notification: OpenedNotification): Promise<void> {
    const { launchUrl, additionalData } = notification;
    const outcome = (what: string) =>
      this.ports.log?.event('push', `Notification opened: ${what}`, { notification });
    if (launchUrl !== undefined) {
      if (!WEB_SCHEMES.some((scheme) => launchUrl.startsWith(scheme))) {
        return outcome('launch address ignored (not http or https)');
      }
      const { urlLauncher } = this.ports;
      const launchable = await urlLauncher.canLaunch(launchUrl);
      outcome(launchable ? 'launch address opened' : 'launch address cannot be opened');
      if (launchable) await urlLauncher.launch(launchUrl);
      return;
    }
    if (additionalData === undefined) return outcome('nothing to open');
    const path = additionalData.path;
    if (typeof path !== 'string') {
      outcome('unreadable path');
      throw new NotificationPathError(path);
    }
    if (!APP_SCHEMES.some((scheme) => path.startsWith(scheme))) {
      return outcome('path ignored (no app link)');
    }
    // The whole piece after the scheme is the route: unlike links in web content, no
    // rest is split off, so a link to a packaged file matches no page.
    const route = `/${path.split('://')[1]}`;
    const entry = findPageEntry(this.config, route);
    outcome(entry ? `page ${route}` : `no page ${route}`);
    if (entry) await this.openPage(entry.page);
  }
}
