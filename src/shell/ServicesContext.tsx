import { createContext, useContext, type ReactNode } from 'react';

import type { ShellServices } from './services';

const ServicesContext = createContext<ShellServices | undefined>(undefined);

export function ServicesProvider({
  services,
  children,
}: {
  services: ShellServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The app-wide services; also the read-only configuration as `useServices().config`. */
export function useServices(): ShellServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside of the app root');
  return services;
}
