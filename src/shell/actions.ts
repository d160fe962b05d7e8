import type { ComponentType } from 'react';

import type { AppServices } from '../app/services';
import type { AppBarAction, PageConfig } from '../config/model';
import type { ShareAnchor } from '../platform/ports';

/** Finds where a control lies in the window; undefined when the toolkit cannot tell. */
export type AnchorMeasure = () => Promise<ShareAnchor | undefined>;

/** What an app-bar action runs with: the page it belongs to and the app's services. */
export interface ActionContext {
  readonly services: AppServices;
  readonly page: PageConfig;
  /** Measures where the control that started the action (bar item or menu entry) lies. */
  readonly measureAnchor?: AnchorMeasure;
}

/** Properties the app bar hands to an action's bar item. */
export interface BarItemProps {
  readonly action: AppBarAction;
  readonly context: ActionContext;
  /** Runs the action, optionally with a way to locate the control that started it. */
  readonly run: (measureAnchor?: AnchorMeasure) => void;
  /** The bar's action colour (CSS colour text) and icon size, from the page theme. */
  readonly color: string;
  readonly iconSize: number;
}

/** A bar item: a component, so that it may hold state and subscribe to the page's model. */
export type BarItemComponent = ComponentType<BarItemProps>;

/** An action whose bar item is `component`; its overflow-menu entry is `title`. */
export function withBarItem(
  action: Omit<AppBarAction, 'barItem'>,
  component: BarItemComponent,
): AppBarAction {
  return { ...action, barItem: component };
}

/** The bar item component of an action, or undefined when it has none. */
export function barItemOf(action: AppBarAction): BarItemComponent | undefined {
  const item = action.barItem;
  return typeof item === 'function' || (typeof item === 'object' && item !== null)
    ? (item as BarItemComponent)
    : undefined;
}

/** Runs an action and routes a failure to the crash reporter, as uncaught errors go. */
export function runAction(action: AppBarAction, context: ActionContext): void {
  const report = (error: unknown) =>
    context.services.platform.crashReporter.captureException(error);
  try {
    const result = action.run(context);
    if (result) result.catch(report);
  } catch (error) {
    report(error);
  }
}
