/*
 * Loads the user's reports ten at a time and shows each as a card. The outer component wraps the
 * content in OnlinePage, and the inner one creates a single GeneratedReportsModel and listens to
 * it. Paginate turns a server entry into a document with reportOf. A card's delete button calls
 * the model, whose set of deleted ids grows on success, and the new render leaves that card out.
 */
import { Box, Typography } from "@mui/material";
import type { Document, GeneratedUserReportData } from "@quorilan/sdk";
import { useState } from "react";
import { ApiResponse } from "../../../core/account/apiResponse";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { Paginate } from "../../../elements/paginate/Paginate";
import { Loader } from "../../../elements/small/Loader";
import { NoCachedData } from "../../../elements/small/OfflineNotice";
import { useConnectionState } from "../../../hooks/useConnectionState";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { dateToString } from "../../../libraries/dates/dateFormatting";
import { getUserId } from "../../../libraries/identity";
import { useServices } from "../../../services/ServicesProvider";
import { OnlinePage } from "../../base/OnlinePage";
import { PageFrame } from "../../base/PageFrame";
import { dialogActions } from "../dialogActions";
import { GeneratedReportCard } from "./GeneratedReportCard";
import { GeneratedReportsModel, reportOf } from "./generatedReportsModel";

/** The reports the user ordered, newest first, page by page: copy one's address or delete it. */
export function GeneratedReportsPage() {
  const t = useAppLocalizations();
  return (
    <OnlinePage pageName={t.generatedReports}>
      <GeneratedReportsContent />
    </OnlinePage>
  );
}

/**
 * The model, and with it the set of deleted ids, lives as long as this component stays mounted.
 */
function GeneratedReportsContent() {
  const { api, navigator, messages, settings } = useServices();
  const t = useAppLocalizations();
  // Decides what an empty list means: with a working connection there are no reports, otherwise
  // there is just nothing cached to show.
  const connection = useConnectionState();
  // The initializer runs once, so every render shares one model. A new model per render would
  // start with an empty set and bring deleted cards back.
  const [model] = useState(
    () =>
      new GeneratedReportsModel({
        users: api.users,
        ...dialogActions(navigator),
        showMessage: (text) => messages.show(text),
        dayOf: (timestamp) => dateToString(timestamp, settings),
        texts: t,
      }),
  );
  // The model replaces its set at each delete and does not change it in place, so the new
  // reference is what signals the change.
  const deleted = useValue(model);
  const onDelete = (report: Document<GeneratedUserReportData>) => void model.deleteReport(report);
  return (
    <PageFrame appBar={<QuorilAppBar title={t.generatedReports} leading={<AppBarBack />} />}>
      <Paginate
        api={api}
        path={`v1/user/${getUserId(api.auth)}/reports`}
        sortBy="createdAt"
        sortOrder={-1}
        pageSize={10}
        itemSpacing={0}
        documentBuilder={reportOf}
        itemBuilder={(_, report) =>
          deleted.has(report.id) ? null : (
            <Box sx={{ pb: "5px" }}>
              <GeneratedReportCard report={report} onDelete={onDelete} />
            </Box>
          )
        }
        loadingBuilder={() => (
          <Box sx={{ display: "flex", justifyContent: "center", py: 2 }}>
            <Loader />
          </Box>
        )}
        emptyBuilder={() =>
          connection === ApiResponse.Working ? (
            <Typography sx={{ textAlign: "center", py: 2 }}>{t.listIsEmpty}</Typography>
          ) : (
            <NoCachedData />
          )
        }
        loadMoreText={t.loadMore}
      />
    </PageFrame>
  );
}
