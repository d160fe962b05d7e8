import { createSearchSlot } from '../search/searchSlot';
import { EMPTY_SLOTS, type FrameSlots } from '../shell/frameSlots';
import { WebPanelHost } from '../web/WebPanelHost';

/** This app's search query callback: no page of it offers searching. */
const ignoreQuery = (_text: string) => undefined;

/** The feature pieces drawn by the page frames and the root. */
export function appSlots(): FrameSlots {
  return {
    ...EMPTY_SLOTS,
    search: createSearchSlot(ignoreQuery),
    RootOverlays: WebPanelHost,
  };
}
