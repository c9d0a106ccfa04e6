import { Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "./PageFrame";

export interface OnlinePageProps {
  /** The title of the notice shown instead of the page. */
  pageName: string;
  /** The page itself, shown only when the servers could be reached as it opened. */
  children: ReactNode;
}

/**
 * A page that needs the servers. Whether they could be reached is the account manager's
 * connection state as the page opens, decided once: the page follows no later change of the
 * connection, either way; leaving and opening it again asks again.
 */
export function OnlinePage({ pageName, children }: OnlinePageProps) {
  const t = useAppLocalizations();
  const { accountManager } = useServices();
  const [online] = useState(() => accountManager.getConnectionState() === ApiResponse.Working);
  if (online) return children;
  return (
    <PageFrame appBar={<QuorilAppBar title={pageName} />}>
      <Typography sx={{ textAlign: "center", m: "50px" }}>{t.youRequireInternet}</Typography>
    </PageFrame>
  );
}
