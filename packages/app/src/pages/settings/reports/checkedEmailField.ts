import type { AppLocalizations } from "../../../l10n";
import { type Listenable, LiveValue } from "../../../libraries/listenable";
import { ValidatorUtils } from "../../../libraries/validatorLib";
import { TextEditingController } from "../../../models/textEditingController";

export function isEmailAddress(text: string): boolean {
  return ValidatorUtils.isEmail(text, { invalidEmail: "invalid" }) === undefined;
}

let fieldCount = 0;

/**
 * An e-mail field whose note, empty or `invalidEmail`, is checked again at every change of its text;
 * a field nobody typed in has no note yet.
 */
export class CheckedEmailField implements Listenable<string> {
  /** Tells fields apart in lists, where their positions shift. */
  readonly id = ++fieldCount;
  readonly controller = new TextEditingController();
  private readonly note = new LiveValue("");
  readonly subscribe = this.note.subscribe;
  readonly getSnapshot = this.note.getSnapshot;

  constructor(texts: Pick<AppLocalizations, "invalidEmail">, text = "") {
    this.controller.addListener(() => this.note.set(isEmailAddress(this.text) ? "" : texts.invalidEmail));
    this.controller.text = text;
  }

  get text(): string {
    return this.controller.text;
  }
}
