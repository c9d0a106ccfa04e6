import { Typography } from "@mui/material";
import { type ReactNode, useState } from "react";
import { ApiResponse } from "../../core/account/apiResponse";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../l10n";
import { PageFrame } from "./PageFrame";

export interface OnlinePageProps {
  /** The title of the notice shown instead of the page. */
  pageName: string;
  /** The account manager's connection state, asked once, when the page opens. */
  getConnectionState: () => ApiResponse;
  /** The page itself, shown only when the servers could be reached as it opened. */
  children: ReactNode;
}

/**
 * A page that needs the servers. Whether they could be reached is decided once, as it opens: it
 * follows no later change of the connection, either way; leaving and opening it again asks again.
 */
export function OnlinePage({ pageName, getConnectionState, children }: OnlinePageProps) {
  const t = useAppLocalizations();
  const [online] = useState(() => getConnectionState() === ApiResponse.Working);
  if (online) return children;
  return (
    <PageFrame appBar={<QuorilAppBar title={pageName} />}>
      <Typography sx={{ textAlign: "center", m: "50px" }}>{t.youRequireInternet}</Typography>
    </PageFrame>
  );
}
