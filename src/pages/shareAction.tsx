import type { AppBarAction } from '../config/model';
import { withBarItem, type ActionContext, type BarItemProps } from '../shell/actions';
import { BarIconButton } from '../shell/AppBar';
import { MATERIAL } from '../shell/Icon';
import { shareApp } from './shareApp';

function ShareBarItem({ run, color, iconSize }: BarItemProps) {
  return (
    <BarIconButton
      codePoint={MATERIAL.share}
      label="Share"
      color={color}
      size={iconSize}
      onPress={run}
      testID="share-button"
    />
  );
}

/** The share action: a share icon in the bar, "Share" in the overflow menu. */
export const shareAction: AppBarAction = withBarItem(
  {
    id: 'share',
    title: 'Share',
    run: (context) => {
      const { services, measureAnchor } = context as ActionContext;
      return shareApp(services, measureAnchor);
    },
  },
  ShareBarItem,
);
