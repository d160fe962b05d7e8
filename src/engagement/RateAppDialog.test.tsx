/*
 * Renders the rate dialog with a real `RatePrompt` behind it and checks both what is on screen and
 * what a press stores. `dueDialog` takes the prompt to the point where its dialog is open:
 * initialise, render, move the clock past the first wait, then run the due check. The tests press
 * a control and read the plain `values` object that backs the preference store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { FakeStoreReview } from '../platform/storeReview/fake';
import { testServices } from '../../test/services';
import { ServicesProvider } from '../shell/ServicesContext';
import { DAY_MS } from './rateConditions';
import { RateAppDialog } from './RateAppDialog';
import { RatePrompt } from './RatePrompt';

async function dueDialog() {
  const services = testServices();
  const values: Record<string, string> = {};
  const store = {
    readable: true,
    // Values are kept as text and converted on reading, so expectations compare with strings such
    // as 'true'. A key that was not written reads as undefined, as on a first start.
    getInt: (key: string) => (values[key] === undefined ? undefined : Number(values[key])),
    getBool: (key: string) => (values[key] === undefined ? undefined : values[key] === 'true'),
    set: async (key: string, value: number | boolean) => void (values[key] = String(value)),
  };
  const prompt = new RatePrompt({
    os: 'android',
    clock: services.platform.clock,
    storeReview: new FakeStoreReview(),
    preferences: Promise.resolve(store),
    log: { developer: () => undefined, event: () => undefined },
  });
  // This has to finish before the clock moves: the first wait is counted from the time of
  // initialisation.
  await prompt.initialise(services.config);
  render(
    <ServicesProvider services={services}>
      <RateAppDialog prompt={prompt} />
    </ServicesProvider>,
  );
  // Just past the configured minimum of days since the first start.
  services.platform.clock.advance(services.config.rateApp.minDays * DAY_MS + 1000);
  // Opening the dialog updates a mounted component, so it runs inside `act` to have the new render
  // in place before the test queries the screen.
  act(() => prompt.showIfDue());
  return { services, values };
}

describe('the rate dialog', () => {
  it('shows the title, the configured message and the three buttons in order', async () => {
    const { services } = await dueDialog();
    expect(screen.getByText('Rate app')).toBeTruthy();
    expect(screen.getByText(services.config.rateApp.message)).toBeTruthy();
    // Matches come back in render order, so comparing the array checks the order of the buttons as
    // well as their labels.
    const labels = screen
      .getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/)
      .map((t) => t.props.children);
    expect(labels).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
  });

  it('remembers "NO THANKS" and closes', async () => {
    const { values } = await dueDialog();
    // The press starts asynchronous work that the button does not wait for; the async `act` lets
    // it and the resulting render settle before the assertions.
    await act(async () => fireEvent.press(screen.getByText('NO THANKS')));
    expect(values.rateApp_doNotOpenAgain).toBe('true');
    expect(screen.queryByText('Rate app')).toBeNull();
  });

  it('counts a tap outside as "MAYBE LATER"', async () => {
    const { services, values } = await dueDialog();
    await act(async () => fireEvent.press(screen.getByLabelText('Dismiss')));
    const { remindDays } = services.config.rateApp;
    // The fake clock stands still during the press, so the new date is exactly now plus the remind
    // period.
    expect(values.rateApp_minimumDate).toBe(
      String(services.platform.clock.now() + remindDays * DAY_MS),
    );
    expect(values.rateApp_doNotOpenAgain).toBe('false');
    expect(screen.queryByText('Rate app')).toBeNull();
  });
});
