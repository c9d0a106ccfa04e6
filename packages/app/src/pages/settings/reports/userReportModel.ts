import {
  constructedFrom,
  Document,
  GenerateUserReportData,
  GenerateUserReportDataCf,
  GenerateUserReportDataFh,
  GenerateUserReportDataFMem,
  PrivateData,
  type Users,
} from "@quorilan/sdk";
import type { AppLocalizations } from "../../../l10n";
import { type Listenable, LiveValue } from "../../../libraries/listenable";
import { CheckedEmailField, isEmailAddress } from "./checkedEmailField";

/** Reports an account may generate a week when its private document does not say. */
export const defaultGenerationsLeft = 3;
/** The front history's default range: the last 14 days. */
export const defaultRangeMs = 1_209_600_000;

/** What the report holds; privacy levels are 0 private (everything), 1 trusted friends, 2 all friends. */
export interface ReportChoices {
  readonly includeMembers: boolean;
  readonly memberPrivacyLevel: number;
  readonly includeCustomFields: boolean;
  readonly includeCustomFronts: boolean;
  readonly customFrontPrivacyLevel: number;
  readonly includeFrontHistory: boolean;
  readonly frontHistoryPrivacyLevel: number;
  readonly rangeStart: Date;
  readonly rangeEnd: Date;
  readonly historyMembers: boolean;
  readonly historyCustomFronts: boolean;
}

export function initialChoices(now: number): ReportChoices {
  return {
    includeMembers: false,
    memberPrivacyLevel: 0,
    includeCustomFields: false,
    includeCustomFronts: false,
    customFrontPrivacyLevel: 0,
    includeFrontHistory: false,
    frontHistoryPrivacyLevel: 0,
    rangeStart: new Date(now - defaultRangeMs),
    rangeEnd: new Date(now),
    historyMembers: false,
    historyCustomFronts: false,
  };
}

type CheckTexts = Pick<
  AppLocalizations,
  "invalidEmail" | "selectAtLeastOneReportType" | "selectAtLeastOneFrontHistoryType"
>;

/** The first check that fails, as its message; undefined when the report may be asked for. */
export function reportRefusal(sendTo: string, choices: ReportChoices, texts: CheckTexts): string | undefined {
  if (!isEmailAddress(sendTo)) return texts.invalidEmail;
  if (!choices.includeCustomFronts && !choices.includeFrontHistory && !choices.includeMembers) {
    return texts.selectAtLeastOneReportType;
  }
  if (choices.includeFrontHistory && !choices.historyMembers && !choices.historyCustomFronts) {
    return texts.selectAtLeastOneFrontHistoryType;
  }
  return undefined;
}

/** The request: the send-to text as typed, the valid copy addresses in order, the chosen sections only. */
export function reportRequest(
  sendTo: string,
  cc: readonly string[],
  choices: ReportChoices,
): GenerateUserReportData {
  const request = new GenerateUserReportData();
  request.sendTo = sendTo;
  request.cc = cc.filter(isEmailAddress);
  if (choices.includeFrontHistory) {
    request.frontHistory = Object.assign(new GenerateUserReportDataFh(), {
      start: choices.rangeStart.getTime(),
      end: choices.rangeEnd.getTime(),
      includeMembers: choices.historyMembers,
      includeCustomFronts: choices.historyCustomFronts,
      privacyLevel: choices.frontHistoryPrivacyLevel,
    });
  }
  if (choices.includeMembers) {
    request.members = Object.assign(new GenerateUserReportDataFMem(), {
      includeCustomFields: choices.includeCustomFields,
      privacyLevel: choices.memberPrivacyLevel,
    });
  }
  if (choices.includeCustomFronts) {
    request.customFronts = Object.assign(new GenerateUserReportDataCf(), {
      privacyLevel: choices.customFrontPrivacyLevel,
    });
  }
  return request;
}

export function generationsLeftOf(privateDocument: Document<PrivateData> | undefined): number {
  return privateDocument?.dataObject.generationsLeft ?? defaultGenerationsLeft;
}

/** A copy of the private document with another quota; its writer leaves the quota out, so not `withChanges`. */
function withGenerationsLeft(document: Document<PrivateData>, left: number): Document<PrivateData> {
  const data = { ...structuredClone(document.data), generationsLeft: left };
  const lowered = new Document(
    document.exists,
    document.id,
    constructedFrom(new PrivateData(), data),
    document.type,
  );
  lowered.data = data;
  return lowered;
}

export interface UserReportSnapshot {
  readonly choices: ReportChoices;
  readonly ccFields: readonly CheckedEmailField[];
  /** Reports left this week, from the account manager's copy of the private document. */
  readonly generationsLeft: number;
}

export interface UserReportInputs {
  users: Pick<Users, "generateUserReport">;
  /** Its private document is the quota's copy, lowered here after a report. */
  account: { privateDocument?: Document<PrivateData> };
  /** The account's e-mail address, the report's first recipient. */
  email: string;
  now: number;
  showMessage: (text: string) => void;
  showWorking: (message: string) => () => void;
  copy: (text: string) => Promise<void>;
  /** Takes the focus out of the text fields. */
  blur: () => void;
  texts: CheckTexts & Pick<AppLocalizations, "generatingUserReport" | "copiedReportUrl">;
}

/** The user report page: its choices, its copy addresses and the request, which keeps every choice. */
export class UserReportModel implements Listenable<UserReportSnapshot> {
  readonly sendTo: CheckedEmailField;
  private readonly value: LiveValue<UserReportSnapshot>;
  readonly subscribe: Listenable<UserReportSnapshot>["subscribe"];
  readonly getSnapshot: Listenable<UserReportSnapshot>["getSnapshot"];

  constructor(private readonly inputs: UserReportInputs) {
    this.sendTo = new CheckedEmailField(inputs.texts, inputs.email);
    this.value = new LiveValue(
      Object.freeze({
        choices: Object.freeze(initialChoices(inputs.now)),
        ccFields: Object.freeze([]),
        generationsLeft: generationsLeftOf(inputs.account.privateDocument),
      }),
    );
    this.subscribe = this.value.subscribe;
    this.getSnapshot = this.value.getSnapshot;
  }

  update(changes: Partial<ReportChoices>): void {
    const { choices } = this.getSnapshot();
    this.show({ choices: Object.freeze({ ...choices, ...changes }) });
  }

  addCc(): void {
    this.show({
      ccFields: Object.freeze([...this.getSnapshot().ccFields, new CheckedEmailField(this.inputs.texts)]),
    });
  }

  deleteCc(position: number): void {
    this.show({
      ccFields: Object.freeze(this.getSnapshot().ccFields.filter((_, index) => index !== position)),
    });
  }

  async generateReport(): Promise<void> {
    const { users, account, showMessage, showWorking, copy, blur, texts } = this.inputs;
    const { choices, ccFields } = this.getSnapshot();
    const refusal = reportRefusal(this.sendTo.text, choices, texts);
    if (refusal !== undefined) {
      showMessage(refusal);
      return;
    }
    const request = reportRequest(
      this.sendTo.text,
      ccFields.map((field) => field.text),
      choices,
    );
    const answer = users.generateUserReport(request);
    const close = showWorking(texts.generatingUserReport);
    try {
      const response = await answer;
      blur();
      if (response.success) {
        await copy(response.message).catch(() => undefined);
        showMessage(texts.copiedReportUrl);
        const left = generationsLeftOf(account.privateDocument) - 1;
        if (account.privateDocument)
          account.privateDocument = withGenerationsLeft(account.privateDocument, left);
        this.show({});
      } else {
        showMessage(response.message);
      }
    } finally {
      close();
    }
  }

  private show(changes: Partial<Omit<UserReportSnapshot, "generationsLeft">>): void {
    this.value.set(
      Object.freeze({
        ...this.getSnapshot(),
        ...changes,
        generationsLeft: generationsLeftOf(this.inputs.account.privateDocument),
      }),
    );
  }
}
