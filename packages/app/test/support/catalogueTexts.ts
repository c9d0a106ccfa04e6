import type { MessageKey } from "../../src/l10n/codegen/catalogueSource";
import type { AppLocalizations } from "../../src/l10n/generated/app_localizations";
import keyList from "../../src/l10n/tables/_keys.json";

/** Every key of the catalogue with what the key list says of it. */
export const messageKeys: MessageKey[] = Object.entries(
  keyList as Record<string, Omit<MessageKey, "key">>,
).map(([key, spec]) => ({ key, ...spec }));

/** The text of a key with each placeholder standing as `{name}`. */
export function template(catalogue: AppLocalizations, spec: MessageKey): string {
  const member = (catalogue as unknown as Record<string, unknown>)[spec.key];
  if (!spec.params) return member as string;
  return (member as (...values: string[]) => string).apply(
    catalogue,
    spec.params.map((param) => `{${param.name}}`),
  );
}
