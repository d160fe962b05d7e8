/** The navigator actions that leave a page backwards (system back, back arrow, gesture). */
export function isBackAction(type: string): boolean {
  return type === 'GO_BACK' || type === 'POP' || type === 'POP_TO_TOP';
}

export interface LeaveRules {
  /** True while `consumeBack` would keep the page (a drawer or search bar is open). */
  readonly holdsBack?: boolean;
  /** Handles the back action inside the page (an open search bar closes); true: stay. */
  readonly consumeBack?: () => boolean;
  /** The page's own guard; resolves true when the page may be left. */
  readonly onLeaveRequest?: () => Promise<boolean>;
}

export type LeaveDecision = 'leave' | 'stay' | 'ask';

/**
 * What to do with an attempt to leave a page: other actions (a reset from elsewhere) are
 * not held up; a back action is consumed by the page, asked of its guard, or let through.
 */
export function decideLeave(actionType: string, rules: LeaveRules): LeaveDecision {
  if (!isBackAction(actionType)) return 'leave';
  if (rules.consumeBack?.()) return 'stay';
  return rules.onLeaveRequest ? 'ask' : 'leave';
}
