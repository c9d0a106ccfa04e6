import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/** Whether the account is a system; renders again whenever that changes. */
export function useIsASystem(): boolean {
  return useValue(useServices().accountManager.system);
}
