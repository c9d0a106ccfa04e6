import type { AppLocalizations } from "../l10n";

/** A form validator: nothing when the text holds more than white space, else the message for the field. */
export function notEmpty(
  t: Pick<AppLocalizations, "fieldNotEmpty">,
  text: string | undefined,
): string | undefined {
  return text !== undefined && text.trim() !== "" ? undefined : t.fieldNotEmpty;
}
