import { AdsProvider, type AdsViews } from '../ads/AdsContext';
import { BannerSlot } from '../ads/banner/BannerSlot';
import { NativeAdCardContent } from '../ads/native/NativeAdCardContent';
import type { PageConfig } from '../config/model';
import { RateAppDialog } from '../engagement/RateAppDialog';
import type { RatePrompt } from '../engagement/RatePrompt';
import {
  GamificationOverlay,
  type GamificationUi,
} from '../pages/gamification/GamificationOverlay';
import type { GamificationState } from '../pages/gamification/GamificationState';
import { createSearchSlot } from '../search/searchSlot';
import { EMPTY_SLOTS, type FrameSlots } from '../shell/frameSlots';
import type { Logger } from '../shell/logger';
import type { AdsSdk } from '../platform/ports';
import type { WebPanelRequests } from '../shell/webPanels';
import { WebPanelHost } from '../web/WebPanelHost';

export interface SlotServices {
  readonly ratePrompt: RatePrompt;
  readonly gamification: GamificationState;
  readonly webPanels: WebPanelRequests;
  readonly log: Logger;
  readonly ads: AdsViews;
  /** Draws the full-screen ads that its SDK does not draw itself (the preview's). */
  readonly adsSdk: Pick<AdsSdk, 'FullScreenHost'>;
}

/** This app's search query callback: no page of it offers searching. */
const ignoreQuery = (_text: string) => undefined;

/** The banner strip of pages that show banners; nothing at all under the others. */
function PageBottom({ page }: { page: PageConfig }) {
  return page.showBanner ? <BannerSlot page={page} /> : null;
}

/** The feature pieces drawn by the page frames and the root; full-screen ads lie on top. */
export function appSlots({
  ratePrompt,
  gamification,
  webPanels,
  log,
  ads,
  adsSdk,
}: SlotServices): FrameSlots {
  const { FullScreenHost } = adsSdk;
  const gamificationUi: GamificationUi = {
    gamification,
    openPanel: (address) => webPanels.open(address),
    reportError: (error) => log.error(error),
  };
  return {
    ...EMPTY_SLOTS,
    search: createSearchSlot(ignoreQuery),
    BottomSlot: PageBottom,
    PageOverlay: ({ route }) => <GamificationOverlay route={route} ui={gamificationUi} />,
    NativeAd: NativeAdCardContent,
    RootOverlays: () => (
      <>
        <WebPanelHost />
        <RateAppDialog prompt={ratePrompt} />
        <FullScreenHost />
      </>
    ),
    Providers: ({ children }) => <AdsProvider ads={ads}>{children}</AdsProvider>,
  };
}
