import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '../src/app/services';
import { ServicesProvider } from '../src/shell/ServicesContext';

/** Renders ad views inside the app's providers, as the app root puts them. */
export function renderWithAds(element: ReactElement, services: AppServices) {
  const { Providers } = services.slots;
  const wrap = (child: ReactElement) => (
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <Providers>{child}</Providers>
      </SafeAreaProvider>
    </ServicesProvider>
  );
  const rendered = render(wrap(element));
  return { ...rendered, rerender: (next: ReactElement) => rendered.rerender(wrap(next)) };
}
