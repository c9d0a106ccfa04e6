/** An operation a collection or record refuses on purpose. */
export class UnimplementedError extends Error {
  constructor(operation: string) {
    super(`Not implemented: ${operation}`);
    this.name = "UnimplementedError";
  }
}
