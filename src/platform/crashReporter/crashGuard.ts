// Shared by the adapters: run a body and route whatever it throws to a capture function.
export function runGuardedWith(
  capture: (error: unknown) => void,
  body: () => void | Promise<void>,
): void {
  try {
    const result = body();
    if (result && typeof result.then === 'function') result.then(undefined, capture);
  } catch (error) {
    capture(error);
  }
}
