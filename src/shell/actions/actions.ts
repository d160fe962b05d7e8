import type { PageConfig } from '../../config/model';
import type { ShareAnchor } from '../../platform/ports';
import type { ShellServices } from '../services';
import type { ReadonlyState } from '../StateHolder';

/** Finds where a control lies in the window; undefined when the toolkit cannot tell. */
export type AnchorMeasure = () => Promise<ShareAnchor | undefined>;

/** What the page itself offers its actions (a website page can reload and tells its load). */
export interface PageActionHost {
  readonly reload?: () => void;
  /** True while the page loads. */
  readonly loading?: ReadonlyState<boolean>;
}

/** What an app-bar action runs with: the page it belongs to and the app's services. */
export interface ActionContext {
  readonly services: ShellServices;
  readonly page: PageConfig;
  readonly host: PageActionHost;
  /** Measures where the control that started the action (bar item or menu entry) lies. */
  readonly measureAnchor?: AnchorMeasure;
}

/** Runs an action's work and reports a failure, as uncaught errors go. */
export function runAction(
  run: (context: ActionContext) => void | Promise<void>,
  context: ActionContext,
): void {
  const report = (error: unknown) => context.services.log.error(error);
  try {
    const result = run(context);
    if (result) result.catch(report);
  } catch (error) {
    report(error);
  }
}
