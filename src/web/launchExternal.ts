import type { CrashReporter, UrlLauncher } from '../platform/ports';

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
  platform: { readonly urlLauncher: UrlLauncher; readonly crashReporter: CrashReporter },
  url: string,
): void {
  launchExternal(platform.urlLauncher, url).catch((error: unknown) =>
    platform.crashReporter.captureException(error),
  );
}
