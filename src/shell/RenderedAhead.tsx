import { useNavigationState } from '@react-navigation/native';
import { Activity, type ReactNode } from 'react';

/**
 * The page of a route. While the route is rendered ahead (the navigator's preloaded route,
 * not yet in its stack), the page is rendered inside a hidden activity: its elements are
 * made, but none of its effects run (no ad request, no page check, no focus) and nothing
 * of it shows until the route joins the stack.
 */
export function RenderedAhead({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const inStack = useNavigationState((state) => state.routes.some((r) => r.key === routeKey));
  return <Activity mode={inStack ? 'visible' : 'hidden'}>{children}</Activity>;
}
