import { Box, TextField, Typography } from "@mui/material";
import { useId } from "react";
import { useSetting } from "../../hooks/useSetting";
import { useValue } from "../../hooks/useValue";
import { toCssColor } from "../../libraries/colors";
import type { TextEditingController } from "../../models/textEditingController";

/** What the field holds, which decides how the browser treats it. */
export type AccountFieldKind = "email" | "username" | "currentPassword" | "newPassword";

const inputs: Record<AccountFieldKind, { type: string; autoComplete: string }> = {
  email: { type: "email", autoComplete: "email" },
  username: { type: "text", autoComplete: "username" },
  currentPassword: { type: "password", autoComplete: "current-password" },
  newPassword: { type: "password", autoComplete: "new-password" },
};

export interface AccountTextFieldProps {
  controller: TextEditingController;
  /** The label above the field. */
  name: string;
  kind: AccountFieldKind;
  hint?: string;
  /** The error line for a text, undefined when it is fine; checked while the text is not empty. */
  validator?: (text: string) => string | undefined;
  /** An error line of the owner's, e.g. after a confirm found the field empty. */
  errorMsg?: string;
  /** Form field name, so the browser's password manager knows the sign-in form. */
  inputName?: string;
}

/**
 * A labelled one-line input of the account's sign-in data, drawn as `EditableTextElement` with
 * markdown off: never corrected or capitalised, and of the browser's input type and autocomplete
 * purpose for its kind, so that the password manager can fill it. Written apart from the editable
 * text field, whose caret bookkeeping an e-mail input would break (it has no selection).
 */
export function AccountTextField({
  controller,
  name,
  kind,
  hint,
  validator,
  errorMsg,
  inputName,
}: AccountTextFieldProps) {
  const inputId = useId();
  const { text } = useValue(controller);
  const error = (validator && text !== "" ? validator(text) : undefined) ?? errorMsg;
  const { type, autoComplete } = inputs[kind];
  const highContrast = useSetting("highContrast", false);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "5px", width: "100%" }}>
      <Box component="label" htmlFor={inputId}>
        <Typography component="span" sx={{ display: "block", overflowWrap: "anywhere" }}>
          {name}
        </Typography>
      </Box>
      <TextField
        id={inputId}
        value={text}
        onChange={(event) => {
          controller.text = event.target.value;
        }}
        type={type}
        placeholder={hint}
        error={error !== undefined}
        helperText={error}
        fullWidth
        slotProps={{
          htmlInput: {
            name: inputName,
            autoComplete,
            autoCorrect: "off",
            autoCapitalize: "none",
            spellCheck: false,
          },
          // Drawn as the app's other text inputs are.
          input: {
            sx: (theme) => ({
              caretColor: toCssColor(theme.quorilan.highlightColor),
              "& .MuiOutlinedInput-notchedOutline": {
                borderColor: highContrast ? theme.palette.text.primary : "transparent",
              },
            }),
          },
        }}
      />
    </Box>
  );
}
