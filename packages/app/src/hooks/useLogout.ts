import { useCallback } from "react";
import { useAppLocalizations } from "../l10n";
import { useServices } from "../services/ServicesProvider";

/**
 * Signs the user out through the account manager, with the working notice over the page; the
 * restarted flow's first page replaces every page, the notice with them.
 */
export function useLogout(): () => void {
  const { accountManager, navigator } = useServices();
  const t = useAppLocalizations();
  return useCallback(
    () =>
      void accountManager.logout(() => void navigator.push("PerformingAction", { message: t.loggingYouOut })),
    [accountManager, navigator, t],
  );
}
