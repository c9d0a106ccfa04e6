/*
 * Polls the account's connection state and shows a status pill while the servers count as
 * unreachable. Each poll result goes through `connectionBarStep`, which holds the counting rule;
 * this component keeps only the resulting state and renders nothing while its status is `Working`.
 */
import CloudOffIcon from "@mui/icons-material/CloudOff";
import type { Clock } from "@quorilan/sdk";
import { useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { useAppLocalizations } from "../../l10n";
import { connectionBarStep, connectionPollMs, initialConnectionBarState } from "./connectionBarModel";
import { StatusBar } from "./StatusBar";
import { usePoll } from "./usePoll";

export interface ConnectionBarProps {
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
  auth: { isAuthenticated(): boolean };
  account: { getConnectionState(): ApiResponse };
}

/** Says that the servers cannot be reached, once ten polls a second apart found them so. */
export function ConnectionBar({ clock, auth, account }: ConnectionBarProps) {
  const t = useAppLocalizations();
  const [state, setState] = useState(initialConnectionBarState);
  usePoll(clock, connectionPollMs, () => {
    // While signed out, the account is not asked and the poll counts as good, so a visible bar
    // hides at the next poll after signing out.
    const result = auth.isAuthenticated() ? account.getConnectionState() : ApiResponse.Working;
    // Stepping from the current state keeps the count right whichever render the callback came
    // from.
    setState((current) => connectionBarStep(current, result));
  });
  if (state.status === ApiResponse.Working) return null;
  return <StatusBar icon={<CloudOffIcon />} message={t.limitedOrNoInternetMsg} />;
}
