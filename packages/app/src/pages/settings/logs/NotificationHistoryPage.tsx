/*
 * Shows the notifications kept in the account's private document. The outer page hands over to
 * OnlinePage, and the content inside it reads the document once, reverses the stored list and
 * keeps it in state. That state then picks between a loader, the list with its note, and a message
 * for an empty result.
 */
import { Box, Paper, Typography } from "@mui/material";
import type { Notification } from "@quorilan/sdk";
import { useEffect, useState } from "react";
import { ApiResponse } from "../../../core/account/apiResponse";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { Loader } from "../../../elements/small/Loader";
import { NoCachedData } from "../../../elements/small/OfflineNotice";
import { userText } from "../../../elements/text/userText";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { dateToStringYear, timestampToString } from "../../../libraries/dates/dateFormatting";
import { getUserId } from "../../../libraries/identity";
import { useServices } from "../../../services/ServicesProvider";
import { OnlinePage } from "../../base/OnlinePage";
import { PageFrame } from "../../base/PageFrame";
import { historyNoteLength, newestFirst } from "./notificationHistoryModel";

/** One notification: title over message at the start side, time over date at the end side. */
function NotificationRow({ notification }: { notification: Notification }) {
  const t = useAppLocalizations();
  const { settings, platform } = useServices();
  // A notification without a timestamp is shown with the time and date of timestamp 0 rather than
  // leaving the end side blank.
  const timestamp = notification.timestamp ?? 0;
  const hint = { color: "text.secondary" } as const;
  return (
    <Box component="li" sx={{ listStyle: "none", mt: "10px", mx: "10px", my: "5px" }}>
      {/* Raised like a button, but it does nothing: no role, no focus stop. */}
      <Paper
        elevation={2}
        sx={{
          minHeight: 50,
          display: "flex",
          justifyContent: "space-between",
          alignItems: "center",
          gap: 1,
          px: 2,
          py: 1,
        }}
      >
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography {...userText} sx={{ display: "block" }}>
            {notification.title}
          </Typography>
          <Box sx={{ height: 5 }} />
          <Typography {...userText} sx={{ ...hint, overflowWrap: "anywhere" }}>
            {notification.message}
          </Typography>
        </Box>
        <Box sx={{ textAlign: "end" }}>
          <Typography>{timestampToString(platform.uses24HourTime(), timestamp, settings)}</Typography>
          <Box sx={{ height: 5 }} />
          <Typography sx={hint}>{dateToStringYear(t, timestamp, settings)}</Typography>
        </Box>
      </Paper>
    </Box>
  );
}

/** The history as the private document holds it, read once when the page opens. */
function NotificationHistoryContent() {
  const t = useAppLocalizations();
  const { api, accountManager } = useServices();
  // Null means the document has not arrived yet, while an empty array means it holds no
  // notifications; the body below depends on telling the two apart.
  const [history, setHistory] = useState<Notification[] | null>(null);

  useEffect(() => {
    // The read cannot be cancelled, so this flag drops an answer that comes after the page has
    // closed or after the effect has run again. Each run has its own flag, so a late answer of an
    // earlier run cannot replace a newer one.
    let open = true;
    void api.privates.get(getUserId(api.auth)).then((document) => {
      // newestFirst also turns a null history into an empty array, so a document without one ends
      // the loading state too.
      if (open) setHistory(newestFirst(document.dataObject.notificationHistory));
    });
    return () => {
      open = false;
    };
  }, [api]);

  // Null is tested first because the later branches read the length. With no entries, the
  // connection decides the message: only a working one allows saying that the list is empty, since
  // otherwise entries may exist that could not be fetched.
  const body =
    history === null ? (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Loader />
      </Box>
    ) : history.length > 0 ? (
      <>
        <Box component="ul" sx={{ p: 0, m: 0 }}>
          {history.map((notification, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the stored list has no ids and never changes here
            <NotificationRow key={index} notification={notification} />
          ))}
        </Box>
        <Typography sx={{ textAlign: "center", mt: "20px", mb: 2 }}>
          {t.historyMaxLength(historyNoteLength)}
        </Typography>
      </>
    ) : accountManager.getConnectionState() === ApiResponse.Working ? (
      <Typography
        sx={(theme) => ({ textAlign: "center", m: 2, color: toCssColor(theme.quorilan.hintTextColor) })}
      >
        {t.listIsEmpty}
      </Typography>
    ) : (
      <NoCachedData />
    );
  // The frame and its app bar stay the same in every state, so the way back is there while the
  // document is still loading.
  return (
    <PageFrame appBar={<QuorilAppBar title={t.notificationHistory} leading={<AppBarBack />} />}>
      {body}
    </PageFrame>
  );
}

/** The account's notification history, newest first; it needs the servers as it opens. */
export function NotificationHistoryPage() {
  // The content is a component of its own so that its effect, and with it the document read,
  // starts only once OnlinePage renders it. Moving the read up into this component would start it
  // offline as well.
  return (
    <OnlinePage pageName={useAppLocalizations().notificationHistory}>
      <NotificationHistoryContent />
    </OnlinePage>
  );
}
