/** How often a condition is read again while waiting for it. */
const stepMs = 20;

/**
 * Reads until the value is accepted, on the real clock (a backend, a socket, a browser), and gives the
 * value. When time runs out it gives the last value read, so that the test's own expectation says what
 * differed.
 */
export async function eventually<T>(
  read: () => T | Promise<T>,
  accepts: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accepts(value) || Date.now() > end) return value;
    await new Promise((resolve) => setTimeout(resolve, stepMs));
  }
}

/** Waits on the real clock until the condition holds; throws when time runs out. */
export async function until(condition: () => boolean | Promise<boolean>, timeoutMs = 15_000): Promise<void> {
  if (!(await eventually(condition, Boolean, timeoutMs)))
    throw new Error("Timed out waiting for the condition");
}
