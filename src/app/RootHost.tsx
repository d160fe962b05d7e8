import type { ComponentType } from 'react';

import { AppRoot } from '../shell/AppRoot';
import { StateHolder, useHolder } from '../shell/StateHolder';
import { PAGE_SCREENS } from './pageFactory';
import type { AppServices } from './services';

/**
 * The toolkit needs a root component as soon as the bundle runs; it draws nothing until
 * start-up attaches the app's root, while the system launch screen stays up.
 */
export function createRootHost(): {
  readonly Host: ComponentType;
  readonly attach: (services: AppServices) => void;
} {
  const attached = new StateHolder<AppServices | undefined>(undefined);
  function Host() {
    const services = useHolder(attached);
    return services ? <AppRoot services={services} pages={PAGE_SCREENS} /> : null;
  }
  return { Host, attach: (services) => attached.set(services) };
}

const host = createRootHost();
export const RootHost = host.Host;
export const attachRoot = host.attach;
