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
import type { WebPanelRequests } from '../shell/webPanels';
import { WebPanelHost } from '../web/WebPanelHost';

export interface SlotServices {
  readonly ratePrompt: RatePrompt;
  readonly gamification: GamificationState;
  readonly webPanels: WebPanelRequests;
  readonly log: Logger;
}

/** This app's search query callback: no page of it offers searching. */
const ignoreQuery = (_text: string) => undefined;

/** The feature pieces drawn by the page frames and the root. */
export function appSlots({ ratePrompt, gamification, webPanels, log }: SlotServices): FrameSlots {
  const gamificationUi: GamificationUi = {
    gamification,
    openPanel: (address) => webPanels.open(address),
    reportError: (error) => log.error(error),
  };
  return {
    ...EMPTY_SLOTS,
    search: createSearchSlot(ignoreQuery),
    PageOverlay: ({ route }) => <GamificationOverlay route={route} ui={gamificationUi} />,
    RootOverlays: () => (
      <>
        <WebPanelHost />
        <RateAppDialog prompt={ratePrompt} />
      </>
    ),
  };
}
