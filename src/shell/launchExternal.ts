import type { UrlLauncher } from '../platform/ports';
import type { Logger } from './logger';

/** Hands an address to the system; fails when no app can open it. */
export async function launchExternal(launcher: UrlLauncher, url: string): Promise<void> {
  if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
  await launcher.launch(url);
}

/**
 * Starts `launchExternal` without waiting. A failure is an uncaught error of the app: it
 * goes to the crash reporter, and the user sees nothing.
 */
export function startLaunchExternal(
  services: { readonly platform: { readonly urlLauncher: UrlLauncher }; readonly log: Logger },
  url: string,
): void {
  launchExternal(services.platform.urlLauncher, url).catch((error: unknown) =>
    services.log.error(error),
  );
}
