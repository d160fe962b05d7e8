import { createContext, useContext, type ReactNode } from 'react';

import type { GamificationState } from './GamificationState';

/** What the overlay needs of the app. */
export interface GamificationUi {
  readonly gamification: Pick<GamificationState, 'state' | 'dismiss'>;
  /** Shows an address in the web panel dialog. */
  readonly openPanel: (address: string) => void;
  /** Reports an error the overlay caught while drawing. */
  readonly reportError: (error: unknown) => void;
}

const GamificationContext = createContext<GamificationUi | undefined>(undefined);

export function GamificationProvider({
  value,
  children,
}: {
  value: GamificationUi;
  children: ReactNode;
}) {
  return <GamificationContext.Provider value={value}>{children}</GamificationContext.Provider>;
}

export function useGamification(): GamificationUi {
  const value = useContext(GamificationContext);
  if (!value) throw new Error('useGamification outside of the GamificationProvider');
  return value;
}
