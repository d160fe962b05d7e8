import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageTheme } from '../../config/lookups';
import type { AppBarActionKind } from '../../config/model';
import { BarIconButton } from '../BarIconButton';
import { cssColor } from '../colors';
import { MATERIAL } from '../Icon';
import { Spinner } from '../Spinner';
import type { ReadonlyState } from '../StateHolder';
import { appBarActionColor } from '../theme/themeStyles';
import { useHolder } from '../StateHolder';
import type { ActionContext, AnchorMeasure } from './actions';
import { shareApp } from './shareApp';

/** Properties the app bar hands to an action's bar item. */
export interface BarItemProps {
  readonly context: ActionContext;
  /** Runs the action, optionally with a way to locate the control that started it. */
  readonly run: (measureAnchor?: AnchorMeasure) => void;
  /** The bar's action colour (CSS colour text) and icon size, from the page theme. */
  readonly color: string;
  readonly iconSize: number;
}

/** How the shell draws and runs an action of one kind. */
export interface ActionKind {
  /** Title of its overflow-menu entry. */
  readonly title: string;
  readonly BarItem: ComponentType<BarItemProps>;
  readonly run: (context: ActionContext) => void | Promise<void>;
}

const NOT_LOADING: ReadonlyState<boolean> = { value: false, subscribe: () => () => undefined };

/** A spinner while the page loads, else the refresh icon. */
function RefreshBarItem({ context, color, iconSize, run }: BarItemProps) {
  const loading = useHolder(context.host.loading ?? NOT_LOADING);
  if (loading) {
    const theme = pageTheme(context.services.config, context.page);
    return (
      <View style={styles.spinnerBox} testID="refresh-spinner">
        <Spinner size={20} strokeWidth={4} color={cssColor(appBarActionColor(theme))} />
      </View>
    );
  }
  return (
    <BarIconButton
      codePoint={MATERIAL.refresh}
      label="Refresh"
      color={color}
      size={iconSize}
      onPress={() => run()}
      testID="refresh-button"
    />
  );
}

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

/** Every kind of app-bar action a configuration can name. */
export const ACTION_KINDS: { readonly [K in AppBarActionKind]: ActionKind } = {
  refresh: {
    title: 'Refresh',
    BarItem: RefreshBarItem,
    run: ({ host }) => {
      if (!host.reload) throw new Error('The refresh action is on a page that cannot reload');
      host.reload();
    },
  },
  share: {
    title: 'Share',
    BarItem: ShareBarItem,
    run: ({ services, measureAnchor }) => shareApp(services, measureAnchor),
  },
};

const styles = StyleSheet.create({
  spinnerBox: {
    width: 36,
    height: 36,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
