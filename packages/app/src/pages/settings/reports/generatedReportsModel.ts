import {
  constructedFrom,
  Document,
  GeneratedUserReportData,
  type JsonObject,
  type Users,
} from "@quorilan/sdk";
import type { AppLocalizations } from "../../../l10n";
import { type Listenable, LiveValue } from "../../../libraries/listenable";

/** A server entry of the paged list as a report document. */
export const reportOf = (id: string, content: JsonObject) =>
  new Document(true, id, constructedFrom(new GeneratedUserReportData(), content), "reports");

export interface ReportSections {
  readonly members: boolean;
  readonly customFronts: boolean;
  readonly frontHistory: boolean;
}

/** Which parts the report holds, by the sections of the request that made it; none without that request. */
export function reportSections({ usedSettings }: GeneratedUserReportData): ReportSections {
  return {
    members: Boolean(usedSettings?.members),
    customFronts: Boolean(usedSettings?.customFronts),
    frontHistory: Boolean(usedSettings?.frontHistory),
  };
}

export interface GeneratedReportsInputs {
  users: Pick<Users, "deleteUserReport">;
  confirm: (message: string) => Promise<boolean>;
  showWorking: (message: string) => () => void;
  showMessage: (text: string) => void;
  /** The report's creation day, day and month, by the date-format setting. */
  dayOf: (timestamp: number) => string;
  texts: Pick<
    AppLocalizations,
    "generatedReportDelete" | "deletingReport" | "deletedReport" | "somethingWentWrongTryAgainLater"
  >;
}

/**
 * The reports deleted while the page is open: the paged list is not loaded again, their cards are
 * hidden instead, so the list keeps its place.
 */
export class GeneratedReportsModel implements Listenable<ReadonlySet<string>> {
  private readonly deleted = new LiveValue<ReadonlySet<string>>(new Set());
  readonly subscribe = this.deleted.subscribe;
  readonly getSnapshot = this.deleted.getSnapshot;

  constructor(private readonly inputs: GeneratedReportsInputs) {}

  async deleteReport(report: Document<GeneratedUserReportData>): Promise<void> {
    const { users, confirm, showWorking, showMessage, dayOf, texts } = this.inputs;
    const day = dayOf(report.dataObject.createdAt ?? 0);
    if (!(await confirm(texts.generatedReportDelete(day)))) return;
    const close = showWorking(texts.deletingReport);
    try {
      const answer = await users.deleteUserReport(report.id);
      if (answer.success) {
        showMessage(texts.deletedReport);
        this.deleted.set(new Set([...this.getSnapshot(), report.id]));
      } else {
        showMessage(texts.somethingWentWrongTryAgainLater);
      }
    } finally {
      close();
    }
  }
}
