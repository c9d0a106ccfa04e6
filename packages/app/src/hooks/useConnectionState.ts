import type { ApiResponse } from "../core/account/apiResponse";
import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/** The account manager's connection state; re-renders when a poll finds it changed. */
export function useConnectionState(): ApiResponse {
  return useValue(useServices().accountManager.connection);
}
