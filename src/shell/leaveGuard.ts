import { useFocusEffect, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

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

/**
 * Holds back every attempt to leave the current screen backwards until the rules allow
 * it: the system back, the back arrow and the back gesture all pass here. The navigator's
 * remove prevention is the one hold that native-stack also applies to iOS's swipe back
 * (it stops the swipe natively and hands it over as a back action); a plain `beforeRemove`
 * listener could not stop the screen leaving natively. While a page holds, its swipe does
 * not follow the finger: the screen leaves, animated, once the rules allow it.
 */
export function useLeaveGuard(rules: LeaveRules, onGuardError: (error: unknown) => void): void {
  const navigation = useNavigation();
  const latest = useRef(rules);
  const reportRef = useRef(onGuardError);
  const asking = useRef(false);
  useEffect(() => {
    latest.current = rules;
    reportRef.current = onGuardError;
  });
  // The first page of the stack is not removed by the system back (the app closes), so an
  // open search bar there is closed through the hardware back key itself.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => !navigation.canGoBack() && latest.current.consumeBack?.() === true,
      );
      return () => subscription.remove();
    }, [navigation]),
  );
  const holds = rules.onLeaveRequest !== undefined || rules.holdsBack === true;
  // A held action dispatched again passes: the navigator marks it as seen by this screen.
  usePreventRemove(holds, ({ data }) => {
    const { action } = data;
    const decision = decideLeave(action.type, latest.current);
    if (decision === 'leave') {
      navigation.dispatch(action);
      return;
    }
    if (decision === 'stay' || asking.current) return;
    asking.current = true;
    latest.current.onLeaveRequest!().then(
      (mayLeave) => {
        asking.current = false;
        if (mayLeave) navigation.dispatch(action);
      },
      (error: unknown) => {
        asking.current = false;
        reportRef.current(error);
      },
    );
  });
}
