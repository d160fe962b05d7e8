import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { decideLeave, type LeaveRules } from './leaveGuard';

/**
 * Holds back every attempt to leave the current screen backwards until the rules allow
 * it: the system back, the back arrow and the back gesture all pass here.
 */
export function useLeaveGuard(rules: LeaveRules, onGuardError: (error: unknown) => void): void {
  const navigation = useNavigation();
  const latest = useRef(rules);
  const reportRef = useRef(onGuardError);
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
  useEffect(() => {
    let asking = false;
    let letThrough = false;
    return navigation.addListener('beforeRemove', (event) => {
      if (letThrough) return;
      const decision = decideLeave(event.data.action.type, latest.current);
      if (decision === 'leave') return;
      event.preventDefault();
      if (decision === 'stay' || asking) return;
      asking = true;
      const guard = latest.current.onLeaveRequest!;
      guard().then(
        (mayLeave) => {
          asking = false;
          if (!mayLeave) return;
          letThrough = true;
          navigation.dispatch(event.data.action);
          letThrough = false;
        },
        (error: unknown) => {
          asking = false;
          reportRef.current(error);
        },
      );
    });
  }, [navigation]);
}
