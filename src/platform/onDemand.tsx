import { Suspense, lazy, useState, type ComponentType, type ReactElement } from 'react';

// Code the web preview fetches as chunks of their own instead of in its entry script
// (Metro's web export splits at each dynamic import): views other than the first page's
// and helpers used after start-up. Every piece is registered here, so that the app can
// fetch them all once its first screen is in (while the splash shows) and none is waited
// for when it is used. On a device the one bundle holds them all, and a fetch resolves at
// once.

// React.lazy fetches at the first render only; this registry is what lets the app fetch
// every piece ahead.
const ALL = new Set<() => Promise<unknown>>();

export interface OnDemandModule<M> {
  /** The module, fetched on the first call; a failed fetch is tried again by the next. */
  load(): Promise<M>;
}

export function onDemandModule<M>(fetchModule: () => Promise<M>): OnDemandModule<M> {
  let pending: Promise<M> | undefined;
  const load = () =>
    (pending ??= fetchModule().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
  ALL.add(load);
  return { load };
}

/** Fetches every on-demand piece; answers the failures (each is fetched again when used). */
export async function loadOnDemandCode(): Promise<unknown[]> {
  const results = await Promise.allSettled([...ALL].map((load) => load()));
  return results.flatMap((result) => (result.status === 'rejected' ? [result.reason] : []));
}

/** A view that stands for one whose code is fetched on demand. */
export type OnDemandView<P> = (props: P) => ReactElement | null;

/** A thenable that answers at once, so that React.lazy renders fetched code in the same frame. */
function answeredNow<T>(value: T): PromiseLike<T> {
  return {
    then: <R1 = T, R2 = never>(onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null) =>
      answeredNow(onFulfilled ? onFulfilled(value) : value) as PromiseLike<R1 | R2>,
  };
}

/**
 * A view whose code is on demand, rendered by React.lazy inside a boundary of its own (so that
 * only this view waits, as nothing). Once fetched it renders at once; code that cannot be
 * fetched is a failure to render, for the nearest rendering boundary.
 */
export function onDemandView<P extends object>(
  fetchView: () => Promise<ComponentType<P>>,
): OnDemandView<P> {
  let fetched: ComponentType<P> | undefined;
  const code = onDemandModule(() => fetchView().then((view) => (fetched = view)));
  // React.lazy keeps a failed fetch for good: the next element takes a fresh one, which
  // fetches again.
  const fresh = () =>
    lazy(() =>
      fetched
        ? (answeredNow({ default: fetched }) as Promise<{ default: ComponentType<P> }>)
        : code.load().then(
            (view) => ({ default: view }),
            (error: unknown) => {
              latest = fresh();
              throw error;
            },
          ),
    );
  let latest = fresh();
  return function OnDemandView(props: P) {
    // Fixed for the life of the element, so that it never switches from one type to another.
    const [View] = useState(() => latest);
    return (
      <Suspense fallback={null}>
        <View {...props} />
      </Suspense>
    );
  };
}
