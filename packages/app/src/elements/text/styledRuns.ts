/**
 * Catalogue texts mark words with `<bold>`…`</bold>`. Only those tags, and only in the catalogue's own
 * template, are markup: a value inserted into the template (a name, a title, a status) stays text, so a
 * name holding quotes, ampersands or tags shows as typed and styles nothing. Nothing here makes HTML.
 * Written by hand because the styled text is this one tag over React elements, not a markup language.
 */

export interface StyledRun {
  text: string;
  bold: boolean;
}

/** A message ready to draw: its runs, in order. Made with `styledText` or `styledMessage`. */
export interface StyledMessage {
  readonly runs: readonly StyledRun[];
}

const BOLD_TAG = /<(\/?)bold>/g;

/** Appends a run, merging it into the last one when the style is the same. */
function pushRun(runs: StyledRun[], text: string, bold: boolean): void {
  if (text === "") return;
  const last = runs.at(-1);
  if (last && last.bold === bold) last.text += text;
  else runs.push({ text, bold });
}

/** Splits a template at its bold tags; an unmatched closing tag is text, an unclosed tag runs to the end. */
function parseTemplate(template: string, onText: (text: string, bold: boolean) => void): void {
  let bold = false;
  let end = 0;
  for (const match of template.matchAll(BOLD_TAG)) {
    const closing = match[1] === "/";
    if (closing !== bold) continue;
    onText(template.slice(end, match.index), bold);
    bold = !closing;
    end = match.index + match[0].length;
  }
  onText(template.slice(end), bold);
}

/** A catalogue text without inserted values. */
export function styledText(template: string): StyledMessage {
  const runs: StyledRun[] = [];
  parseTemplate(template, (text, bold) => pushRun(runs, text, bold));
  return { runs };
}

/** A text that is not markup at all (a user's text), shown exactly as it is. */
export function plainText(text: string): StyledMessage {
  return { runs: text === "" ? [] : [{ text, bold: false }] };
}

// Private-use characters mark where the catalogue inserted each text value.
const SLOT_START = "\uE000";
const SLOT_END = "\uE001";
const SLOT = /\uE000(\d+)\uE001/g;

/**
 * A catalogue message with values, e.g. `styledMessage(t.areYouSureDeleteBoardMessage, title)`: the
 * message is rendered with markers in place of its text values, its tags are read from that template,
 * and the values go into the runs as text afterwards. Numbers are passed to the message as they are.
 */
export function styledMessage<A extends (string | number)[]>(
  message: (...values: A) => string,
  ...values: A
): StyledMessage {
  const marked = values.map((value, index) =>
    typeof value === "string" ? `${SLOT_START}${index}${SLOT_END}` : value,
  ) as A;
  const runs: StyledRun[] = [];
  parseTemplate(message(...marked), (text, bold) => {
    let end = 0;
    for (const match of text.matchAll(SLOT)) {
      pushRun(runs, text.slice(end, match.index), bold);
      pushRun(runs, String(values[Number(match[1])]), bold);
      end = match.index + match[0].length;
    }
    pushRun(runs, text.slice(end), bold);
  });
  return { runs };
}

/** The message as one plain string, e.g. for an accessible name. */
export function styledPlain(message: StyledMessage): string {
  return message.runs.map((run) => run.text).join("");
}
