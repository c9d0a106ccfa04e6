import { EChangeType } from "../../types/document";

/** The change an update result stands for; an unknown operation counts as an update. */
export function changeTypeOf(operationType: unknown): EChangeType {
  switch (operationType) {
    case "insert":
      return EChangeType.Add;
    case "delete":
      return EChangeType.Delete;
    default:
      return EChangeType.Update;
  }
}
