import type { ShellServices } from '../services';
import type { AnchorMeasure } from './actions';

/** The store's app-details address; the package identifier follows it. */
export const STORE_DETAILS_ADDRESS = 'https://play.google.com/store/apps/details?id=';

export function shareText(appId: string): string {
  return STORE_DETAILS_ADDRESS + appId;
}

export function shareSubject(appName: string): string {
  return `Check out ${appName} on Google Play!`;
}

/**
 * Shares the app's store address through the system share sheet and waits for the sheet
 * to close. On iOS the sheet points at the control that started the share.
 */
export async function shareApp(
  services: Pick<ShellServices, 'config' | 'platform'>,
  measureAnchor?: AnchorMeasure,
): Promise<void> {
  const { config, platform } = services;
  const anchor = platform.build.os === 'ios' && measureAnchor ? await measureAnchor() : undefined;
  await platform.shareSheet.share({
    text: shareText(config.appId),
    subject: shareSubject(config.appName),
    ...(anchor ? { anchor } : {}),
  });
}
