import { useMemo, useSyncExternalStore } from "react";
import type { AccountManager } from "../core/account/accountManager";
import { useServices } from "../services/ServicesProvider";

/** The account manager's system flag as a snapshot, told through its listeners. */
function systemFlagOf(accountManager: AccountManager) {
  return {
    subscribe(onChange: () => void) {
      accountManager.listeners.push(onChange);
      return () => {
        const index = accountManager.listeners.indexOf(onChange);
        if (index >= 0) accountManager.listeners.splice(index, 1);
      };
    },
    getSnapshot: () => accountManager.isASystem,
  };
}

/** Whether the account is a system; renders again when `setIsASystem` changes it. */
export function useIsASystem(): boolean {
  const { accountManager } = useServices();
  const flag = useMemo(() => systemFlagOf(accountManager), [accountManager]);
  return useSyncExternalStore(flag.subscribe, flag.getSnapshot);
}
