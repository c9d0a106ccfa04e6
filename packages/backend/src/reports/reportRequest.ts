/*
 * Checks the body of a report request and brings it into one fixed form for the rest of the report
 * code. The shape check comes first and throws on wrong types; the rules it does not express, a
 * valid recipient and at least one section, come back as text to show the user. Callers tell the
 * two results apart by testing for a string.
 */
import { isEmailAddress } from "../auth/accounts";
import { type RecordShape, readRecord, type Shape } from "../documents/shape";
import type { PrivacyLevel } from "./privacyLevels";

/**
 * An absent section means that part is not in the report.
 */
export interface ReportRequest {
  sendTo: string;
  cc: string[];
  members?: { includeCustomFields: boolean; privacyLevel: PrivacyLevel };
  customFronts?: { privacyLevel: PrivacyLevel };
  frontHistory?: {
    start: number;
    end: number;
    includeMembers: boolean;
    includeCustomFronts: boolean;
    privacyLevel: PrivacyLevel;
  };
}

const level: Shape = { intRange: [0, 2] };

/**
 * The include flags are not required here; readReportRequest turns a missing one into false.
 */
const requestShape: RecordShape = {
  fields: {
    sendTo: "text",
    cc: { list: "text" },
    members: {
      record: {
        fields: { includeCustomFields: "bool", privacyLevel: level },
        required: ["privacyLevel"],
      },
    },
    customFronts: { record: { fields: { privacyLevel: level }, required: ["privacyLevel"] } },
    frontHistory: {
      record: {
        fields: {
          start: "time",
          end: "time",
          includeMembers: "bool",
          includeCustomFronts: "bool",
          privacyLevel: level,
        },
        required: ["start", "end", "privacyLevel"],
      },
    },
  },
  required: ["sendTo"],
};

export const reportRequestTexts = {
  noSection: "You must specify at least one generation type",
  badAddress: "Please enter a valid e-mail address to send the report to",
};

/** The checked request (a 400 HttpError names a wrong field), or the refusal's text. */
export function readReportRequest(body: unknown): ReportRequest | string {
  const fields = readRecord(body, requestShape, "create");
  // The cast holds because the shape requires sendTo as text.
  const sendTo = (fields.sendTo as string).trim();
  if (!isEmailAddress(sendTo)) return reportRequestTexts.badAddress;
  if (!fields.members && !fields.customFronts && !fields.frontHistory) return reportRequestTexts.noSection;
  const members = fields.members as ReportRequest["members"];
  const history = fields.frontHistory as ReportRequest["frontHistory"];
  // Malformed cc addresses are dropped silently, while a malformed sendTo refuses the request.
  // Front history sent with neither include flag is accepted, but has no fronters to match and so
  // renders as "No fronts in this range".
  return {
    sendTo,
    cc: ((fields.cc as string[] | undefined) ?? []).map((cc) => cc.trim()).filter(isEmailAddress),
    ...(members && {
      members: {
        includeCustomFields: members.includeCustomFields === true,
        privacyLevel: members.privacyLevel,
      },
    }),
    ...(fields.customFronts ? { customFronts: fields.customFronts as ReportRequest["customFronts"] } : {}),
    ...(history && {
      frontHistory: {
        ...history,
        includeMembers: history.includeMembers === true,
        includeCustomFronts: history.includeCustomFronts === true,
      },
    }),
  };
}
