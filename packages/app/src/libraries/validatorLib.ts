import type { AppLocalizations } from "../l10n";

// The browser's own check of an e-mail field's value (the HTML standard's "valid e-mail address").
const emailAddress =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

/** Form validators: nothing when the input is accepted, else the message to show under the field. */
export const ValidatorUtils = {
  isEmail(text: string | undefined, t: Pick<AppLocalizations, "invalidEmail">): string | undefined {
    return text !== undefined && emailAddress.test(text) ? undefined : t.invalidEmail;
  },

  /** At least one character; spaces count. */
  shouldBeOne(text: string | undefined, t: Pick<AppLocalizations, "nameShouldBe1">): string | undefined {
    return text !== undefined && text !== "" ? undefined : t.nameShouldBe1;
  },
};
