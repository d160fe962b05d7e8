import { AppRoot } from '../shell/AppRoot';
import { StateHolder } from '../shell/StateHolder';
import { useHolder } from '../shell/useHolder';
import { PAGE_SCREENS } from './pageFactory';
import type { AppServices } from './services';

// The toolkit needs a root component as soon as the bundle runs; it draws nothing until
// start-up attaches the app's root, while the system launch screen stays up.
const attached = new StateHolder<AppServices | undefined>(undefined);

export function attachRoot(services: AppServices): void {
  attached.set(services);
}

export function RootHost() {
  const services = useHolder(attached);
  return services ? <AppRoot services={services} pages={PAGE_SCREENS} /> : null;
}
