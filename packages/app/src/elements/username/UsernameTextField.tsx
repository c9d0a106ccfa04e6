/*
 * Draws the username input over a UsernameField, which holds the text, its error and whether it
 * was edited. Typing goes to the field's edit, which may shorten the text and answer with a caret
 * position; that position waits in a ref until the new text is rendered. Mounting starts the load
 * of the current username, and unmounting tells the field to ignore a late answer.
 */
import { Box, TextField } from "@mui/material";
import { useEffect, useLayoutEffect, useRef } from "react";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { TextCounter } from "../text/TextCounter";
import type { UsernameField } from "./usernameField";
import { usernameMaxLength } from "./usernameRule";

/** The username input: loads the current username when it opens and checks every change. */
export function UsernameTextField({ field }: { field: UsernameField }) {
  const t = useAppLocalizations();
  // The error is the name of a localized text, not the text itself, so it is looked up in the
  // current language at render.
  const { text, error, edited } = useValue(field);
  const input = useRef<HTMLInputElement>(null);
  // A ref, since storing the caret must not cause a render of its own.
  const pendingCaret = useRef<number | undefined>(undefined);

  // The effect returns what show returns, so the field's leave runs on unmount or when another
  // field is passed in.
  useEffect(() => field.show(), [field]);

  // Without a dependency list this runs after each render. As a layout effect it moves the caret
  // before the browser paints, so no jump is seen.
  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === undefined || !input.current) return;
    // Cleared once used; otherwise a later render would pull the caret back to an old place.
    pendingCaret.current = undefined;
    input.current.setSelectionRange(caret, caret);
  });

  // A username not typed yet is not wrong yet.
  const errorText = error === undefined || !edited ? undefined : t[error];
  // The boxes in the helper text are spans because Material UI puts them in a paragraph, which may
  // not hold block elements.
  return (
    <TextField
      fullWidth
      label={t.username}
      value={text}
      onChange={(event) => {
        // An undefined answer leaves the caret where the browser put it.
        pendingCaret.current = field.edit(event.target.value);
      }}
      inputRef={input}
      error={errorText !== undefined}
      helperText={
        <Box component="span" sx={{ display: "flex", gap: 1 }}>
          <Box component="span" sx={{ flex: 1 }}>
            {errorText}
          </Box>
          <TextCounter text={text} max={usernameMaxLength} />
        </Box>
      }
      slotProps={{
        htmlInput: {
          autoComplete: "username",
          autoCapitalize: "none",
          autoCorrect: "off",
          spellCheck: false,
          dir: "auto",
        },
      }}
    />
  );
}
