import { fakePlatform } from '../../../test/fakes/platform';
import { testServices } from '../../../test/services';
import { shareApp } from './shareApp';

const anchor = { rect: { x: 300, y: 24, width: 40, height: 40 }, viewTag: 7 };

describe('shareApp', () => {
  it('shares the store address of the app with its subject', async () => {
    const services = testServices();
    let measured = 0;
    await shareApp(services, async () => {
      measured++;
      return anchor;
    });
    expect(services.platform.shareSheet.shared).toEqual([
      {
        text: `https://play.google.com/store/apps/details?id=${services.config.appId}`,
        subject: `Check out ${services.config.appName} on Google Play!`,
      },
    ]);
    // Only iOS points the sheet at the control.
    expect(measured).toBe(0);
  });

  it('anchors the sheet at the control on iOS', async () => {
    const base = testServices();
    const services = testServices(base.config, fakePlatform('ios'));
    await shareApp(services, async () => anchor);
    expect(services.platform.shareSheet.shared[0].anchor).toEqual(anchor);
  });

  it('leaves errors of the share sheet to the caller', async () => {
    const services = testServices();
    services.platform.shareSheet.failure = new Error('sheet gone');
    await expect(shareApp(services)).rejects.toThrow('sheet gone');
  });
});
