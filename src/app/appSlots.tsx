import { AdsProvider, type AdsViews } from '../ads/AdsContext';
import { BannerSlot } from '../ads/banner/BannerSlot';
import { NativeAdCardContent } from '../ads/native/NativeAdCardContent';
import type { PageConfig } from '../config/model';
import type { RatePrompt } from '../engagement/RatePrompt';
import type { GamificationUi } from '../pages/gamification/GamificationOverlay';
import type { GamificationState } from '../pages/gamification/GamificationState';
import { createSearchSlot } from '../search/searchSlot';
import { RenderBoundary } from '../shell/RenderBoundary';
import { EMPTY_SLOTS, type PageSlots } from '../shell/pageSlots';
import type { Logger } from '../shell/logger';
import type { AdsSdk } from '../platform/ports';
import type { BufferedStream } from '../shell/bufferedStream';
import {
  GamificationOverlay,
  RateAppDialog,
  SearchBar,
  SearchResultsView,
  WebPanelHost,
} from './onDemandViews';

export interface SlotServices {
  readonly ratePrompt: RatePrompt;
  readonly gamification: GamificationState;
  readonly webPanels: BufferedStream<string>;
  readonly log: Logger;
  readonly ads: AdsViews;
  /** Renders the full-screen ads that its SDK does not render itself (the preview's). */
  readonly adsSdk: Pick<AdsSdk, 'FullScreenHost'>;
}

/** This app's search query callback: no page of it offers searching. */
const ignoreQuery = (_text: string) => undefined;

/** The banner strip of pages that show banners; nothing at all under the others. */
function PageBottom({ page }: { page: PageConfig }) {
  return page.showBanner ? <BannerSlot page={page} /> : null;
}

/** The feature pieces rendered by the page scaffolds and the root; full-screen ads lie on top. */
export function appSlots({
  ratePrompt,
  gamification,
  webPanels,
  log,
  ads,
  adsSdk,
}: SlotServices): PageSlots {
  const { FullScreenHost } = adsSdk;
  const reportError = (error: unknown) => log.error(error);
  const gamificationUi: GamificationUi = {
    gamification,
    openPanel: (address) => webPanels.emit(address),
    reportError: (error) => log.error(error),
  };
  return {
    ...EMPTY_SLOTS,
    search: createSearchSlot(ignoreQuery, { SearchBar, SearchResultsView }),
    BottomSlot: PageBottom,
    PageOverlay: ({ route }) => <GamificationOverlay route={route} ui={gamificationUi} />,
    NativeAd: NativeAdCardContent,
    // Each overlay keeps a failure to render (or to fetch its code) to itself.
    RootOverlays: () => (
      <>
        <RenderBoundary onError={reportError}>
          <WebPanelHost />
        </RenderBoundary>
        <RenderBoundary onError={reportError}>
          <RateAppDialog prompt={ratePrompt} />
        </RenderBoundary>
        <RenderBoundary onError={reportError}>
          <FullScreenHost />
        </RenderBoundary>
      </>
    ),
    Providers: ({ children }) => <AdsProvider ads={ads}>{children}</AdsProvider>,
  };
}
