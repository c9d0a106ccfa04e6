/**
 * Calls every listener of a snapshot of the list, in order, skipping absent entries. A listener
 * that throws is handed to onError and the rest are still called.
 */
export function callEach<L>(
  listeners: readonly (L | null | undefined)[],
  call: (listener: L) => void,
  onError: (error: unknown) => void,
): void {
  for (const listener of [...listeners]) {
    if (listener === null || listener === undefined) continue;
    try {
      call(listener);
    } catch (error) {
      onError(error);
    }
  }
}
