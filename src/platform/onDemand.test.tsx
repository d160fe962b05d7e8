import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RenderBoundary } from '../shell/RenderBoundary';
import { loadOnDemandCode, onDemandModule, onDemandView } from './onDemand';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A fetch the test answers; counts its calls. */
function controlledFetch<T>() {
  const calls: { resolve: (value: T) => void; reject: (error: unknown) => void }[] = [];
  const fetch = () => new Promise<T>((resolve, reject) => calls.push({ resolve, reject }));
  return { fetch, calls };
}

describe('on-demand code', () => {
  it('renders nothing until the code arrives, then the view; once fetched, at once', async () => {
    const { fetch, calls } = controlledFetch<typeof Greeting>();
    const View = onDemandView(fetch);
    const first = render(<View name="a" />);
    expect(first.toJSON()).toBeNull();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello a')).toBeTruthy();
    first.unmount();

    // Fetched already: a new element renders the view in its first frame, with no new fetch.
    render(<View name="b" />);
    expect(screen.getByText('Hello b')).toBeTruthy();
    const Later = onDemandView(async () => Greeting);
    await loadOnDemandCode();
    expect(render(<Later name="c" />).toJSON()).not.toBeNull();
    expect(calls).toHaveLength(1);
  });

  it('keeps the wait to the view: what is rendered beside it shows meanwhile', async () => {
    const { fetch, calls } = controlledFetch<typeof Greeting>();
    const View = onDemandView(fetch);
    render(
      <>
        <Text>beside</Text>
        <View name="e" />
      </>,
    );
    expect(screen.getByText('beside')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello e')).toBeTruthy();
    expect(screen.getByText('beside')).toBeTruthy();
  });

  it('hands a failed fetch to the rendering boundary, and fetches again on the next use', async () => {
    const { fetch, calls } = controlledFetch<typeof Greeting>();
    const View = onDemandView(fetch);
    const errors: unknown[] = [];
    const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(
        <RenderBoundary onError={(error) => errors.push(error)}>
          <View name="d" />
        </RenderBoundary>,
      );
      await act(async () => calls[0].reject(new Error('offline')));
      expect(errors).toEqual([new Error('offline')]);
    } finally {
      silence.mockRestore();
    }
    render(<View name="d" />);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello d')).toBeTruthy();
  });

  it('fetches every piece at start-up and answers the failures without holding others', async () => {
    const failing = onDemandModule(() => Promise.reject(new Error('gone')));
    const working = onDemandModule(async () => ({ value: 1 }));
    const failures = await loadOnDemandCode();
    expect(failures).toContainEqual(new Error('gone'));
    await expect(working.load()).resolves.toEqual({ value: 1 });
    // The failed piece is fetched again when used.
    await expect(failing.load()).rejects.toThrow('gone');
  });
});
