/*
 * Turns gathered account data into one HTML string, without reading the database itself. The
 * report request decides which sections exist, and a section that was not asked for renders as an
 * empty string. Each section filters its items by its own privacy level, so the lists may arrive
 * unfiltered. Stored values pass through a string check and escaping before they reach the markup,
 * and one date formatter serves the whole page.
 */
import { isDateTime } from "../documents/dateTimes";
import type { JsonObject } from "../documents/shape";
import { escapeHtml } from "./escapeHtml";
import { shownAt } from "./privacyLevels";
import type { ReportRequest } from "./reportRequest";

export interface ReportItem {
  id: string;
  content: JsonObject;
}

export interface ReportData {
  request: ReportRequest;
  /** The account's user document: its username and custom field definitions. */
  user: JsonObject;
  /**
   * Members and custom fronts come in whatever their privacy; the sections drop what the requested
   * level does not cover.
   */
  members: ReportItem[];
  customFronts: ReportItem[];
  /** Front entries overlapping the front-history range, by start. */
  entries: ReportItem[];
  /** IANA name from the private document; UTC when empty or unknown. */
  timeZone: string;
  /**
   * Milliseconds since the epoch, shown in the account's time zone.
   */
  generatedAt: number;
}

/**
 * Kept inline because the page is served under a policy that allows inline styles and no other
 * source. The pre-wrap rules keep the line breaks users typed in descriptions and field values.
 */
const style = `body{font-family:system-ui,sans-serif;max-width:60rem;margin:2rem auto;padding:0 1rem;color:#222}
h1{font-size:1.6rem}h2{border-bottom:1px solid #ccc;padding-bottom:.3rem;margin-top:2rem}
article{margin:1rem 0}h3{margin:0}p{margin:.3rem 0;white-space:pre-wrap}.muted{color:#666}
table{border-collapse:collapse;width:100%}th,td{text-align:left;padding:.3rem .5rem;border-bottom:1px solid #eee}
dl{display:grid;grid-template-columns:max-content 1fr;gap:.2rem 1rem}dt{font-weight:600}dd{margin:0;white-space:pre-wrap}`;

/**
 * Stored content is untyped: a missing or non-string value becomes empty text instead of
 * "undefined" on the page.
 */
function str(value: unknown): string {
  return typeof value === "string" ? value : "";
}

function dateFormatter(timeZone: string): (ms: number) => string {
  const options: Intl.DateTimeFormatOptions = { dateStyle: "medium", timeStyle: "short" };
  let format: Intl.DateTimeFormat;
  // The Intl constructor throws a RangeError for a zone it does not know. Catching it here lets a
  // wrongly stored location cost the local times, not the whole report.
  try {
    format = new Intl.DateTimeFormat("en-GB", { ...options, timeZone: timeZone || "UTC" });
  } catch {
    format = new Intl.DateTimeFormat("en-GB", { ...options, timeZone: "UTC" });
  }
  // A stored entry may lack a time, or hold one no date can show.
  return (ms) => (isDateTime(ms) ? format.format(new Date(ms)) : "Unknown");
}

interface FieldDefinition {
  id: string;
  name: string;
  order: number;
  content: JsonObject;
}

/**
 * A missing order counts as 0. The sort is stable, so fields of equal order keep the sequence in
 * which the user document lists them.
 */
function fieldDefinitions(user: JsonObject): FieldDefinition[] {
  const fields = user.fields;
  if (typeof fields !== "object" || fields === null) return [];
  return Object.entries(fields as Record<string, JsonObject>)
    .map(([id, content]) => ({ id, name: str(content.name), order: Number(content.order ?? 0), content }))
    .sort((a, b) => a.order - b.order);
}

/**
 * Takes raw text and escapes it, so callers must not escape first. The class name is written as it
 * is; callers here pass the literal "muted". Empty text gives no element at all.
 */
function paragraph(text: string, className?: string): string {
  if (text === "") return "";
  return `<p${className ? ` class="${className}"` : ""}>${escapeHtml(text)}</p>`;
}

/**
 * The member's info object is keyed by field id, so values are looked up through the definitions
 * passed in. A value whose field was filtered out, or whose definition is gone, does not appear.
 */
function memberArticle(member: ReportItem, fields: FieldDefinition[]): string {
  const { content } = member;
  const info = (content.info ?? {}) as Record<string, unknown>;
  const values = fields
    .filter((field) => str(info[field.id]) !== "")
    .map((field) => `<dt>${escapeHtml(field.name)}</dt><dd>${escapeHtml(str(info[field.id]))}</dd>`);
  return `<article><h3>${escapeHtml(str(content.name))}</h3>${paragraph(str(content.pronouns), "muted")}${paragraph(
    str(content.desc),
  )}${values.length > 0 ? `<dl>${values.join("")}</dl>` : ""}</article>`;
}

function membersSection(data: ReportData): string {
  const part = data.request.members;
  if (!part) return "";
  // A field has a privacy level of its own, apart from the member's. At level 1, a field open to
  // all friends (2) or trusted friends (1) is shown, and an owner-only field (0) is left out even
  // for a fully open member.
  const fields = part.includeCustomFields
    ? fieldDefinitions(data.user).filter((field) => shownAt(field.content, part.privacyLevel))
    : [];
  const shown = data.members.filter((member) => shownAt(member.content, part.privacyLevel));
  // Joining no articles gives an empty string, which is falsy, so the "No members" note takes its
  // place.
  const body =
    shown.map((member) => memberArticle(member, fields)).join("") || paragraph("No members", "muted");
  return `<section><h2>Members (${shown.length})</h2>${body}</section>`;
}

function customFrontsSection(data: ReportData): string {
  const part = data.request.customFronts;
  if (!part) return "";
  const shown = data.customFronts.filter((front) => shownAt(front.content, part.privacyLevel));
  const body =
    shown
      .map(
        ({ content }) =>
          `<article><h3>${escapeHtml(str(content.name))}</h3>${paragraph(str(content.desc))}</article>`,
      )
      .join("") || paragraph("No custom fronts", "muted");
  return `<section><h2>Custom fronts (${shown.length})</h2>${body}</section>`;
}

function frontHistorySection(data: ReportData, formatDate: (ms: number) => string): string {
  const part = data.request.frontHistory;
  if (!part) return "";
  // The prefix keeps a member and a custom front apart if they share an id. A kind that was not
  // asked for is never put in the map, so its entries fail the lookup below and drop out.
  const fronters = new Map<string, { custom: boolean; content: JsonObject }>();
  if (part.includeMembers)
    for (const m of data.members) fronters.set(`member:${m.id}`, { custom: false, content: m.content });
  if (part.includeCustomFronts)
    for (const f of data.customFronts) fronters.set(`custom:${f.id}`, { custom: true, content: f.content });
  const rows = data.entries.flatMap(({ content }) => {
    const fronter = fronters.get(`${content.custom === true ? "custom" : "member"}:${str(content.member)}`);
    // Entries of deleted fronters have no privacy level to go by: left out.
    if (!fronter || !shownAt(fronter.content, part.privacyLevel)) return [];
    // A live entry has no end to show yet, so its endTime is not consulted.
    const end = content.live === true ? "Still fronting" : formatDate(Number(content.endTime));
    return [
      `<tr><td>${escapeHtml(str(fronter.content.name))}${fronter.custom ? ' <span class="muted">(custom front)</span>' : ""}</td><td>${escapeHtml(
        formatDate(Number(content.startTime)),
      )}</td><td>${escapeHtml(end)}</td><td>${escapeHtml(str(content.customStatus))}</td></tr>`,
    ];
  });
  // This is the requested range. Rows show an entry's own times, so one that overlaps the range's
  // edge can start before or end after it.
  const range = `From ${formatDate(part.start)} to ${formatDate(part.end)}`;
  const table =
    rows.length > 0
      ? `<table><thead><tr><th>Fronter</th><th>Start</th><th>End</th><th>Status</th></tr></thead><tbody>${rows.join("")}</tbody></table>`
      : paragraph("No fronts in this range", "muted");
  return `<section><h2>Front history</h2>${paragraph(range, "muted")}${table}</section>`;
}

/** The report as one self-contained HTML page; every user text is escaped. */
export function renderReport(data: ReportData): string {
  const formatDate = dateFormatter(data.timeZone);
  const username = str(data.user.username);
  const title = username === "" ? "User report" : `User report of ${username}`;
  // The username in the title is user text and is escaped in both places. The sections go in as
  // they are, being finished markup; escaping them again would show tags as text.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(
    title,
  )}</title><style>${style}</style></head><body><h1>${escapeHtml(title)}</h1>${paragraph(
    `Generated ${formatDate(data.generatedAt)}`,
    "muted",
  )}${membersSection(data)}${customFrontsSection(data)}${frontHistorySection(data, formatDate)}</body></html>`;
}
