import type { DashboardCard } from '../../config/model';
import { LinkCardView } from './LinkCardView';
import { NativeAdCardView } from './NativeAdCardView';
import { TitleListGroupCardView } from './TitleListGroupCardView';

/** The rendering of a card of any kind. */
export function DashboardCardView({ card }: { card: DashboardCard }) {
  switch (card.kind) {
    case 'TitleListGroupCard':
      return <TitleListGroupCardView card={card} />;
    case 'PageLinkCard':
    case 'UrlLinkCard':
      return <LinkCardView card={card} />;
    case 'NativeAdCard':
      return <NativeAdCardView card={card} />;
  }
}

/** Cards whose state must survive being scrolled out of view (the native ad's). */
export function keepsAlive(card: DashboardCard): boolean {
  return card.kind === 'NativeAdCard';
}
