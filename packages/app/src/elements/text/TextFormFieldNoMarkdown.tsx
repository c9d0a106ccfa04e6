import EditIcon from "@mui/icons-material/Edit";
import { Box, TextField } from "@mui/material";
import { useLayoutEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { limitEdit } from "../../libraries/graphemes";
import { TextCounter } from "./TextCounter";
import { userInput } from "./userText";

export interface TextFormFieldNoMarkdownProps {
  value: string;
  onChange: (value: string) => void;
  label: string;
  /** An error text for a value, or undefined when it is fine; shown once the text was edited. */
  validator?: (value: string) => string | undefined;
  /** Limit in characters as a person counts them, with its counter. */
  maxLength?: number;
  /** Shows the validator's text before any edit too, as after a press on the form's button. */
  validated?: boolean;
}

/** A plain growing text input with a sign that it takes no markdown. */
export function TextFormFieldNoMarkdown({
  value,
  onChange,
  label,
  validator,
  maxLength,
  validated = false,
}: TextFormFieldNoMarkdownProps) {
  const t = useAppLocalizations();
  const input = useRef<HTMLTextAreaElement>(null);
  const pendingCaret = useRef<number | undefined>(undefined);
  const [edited, setEdited] = useState(false);

  useLayoutEffect(() => {
    const caret = pendingCaret.current;
    if (caret === undefined || !input.current) return;
    pendingCaret.current = undefined;
    input.current.setSelectionRange(caret, caret);
  });

  const change = (next: string) => {
    setEdited(true);
    if (maxLength === undefined) return onChange(next);
    const edit = limitEdit(value, next, maxLength);
    pendingCaret.current = edit.caret;
    onChange(edit.text);
  };

  const error = edited || validated ? validator?.(value) : undefined;
  const counter = maxLength === undefined ? undefined : <TextCounter text={value} max={maxLength} />;
  return (
    <Box sx={{ position: "relative" }}>
      <TextField
        fullWidth
        multiline
        label={label}
        value={value}
        onChange={(event) => change(event.target.value)}
        inputRef={input}
        error={error !== undefined}
        helperText={
          error || counter ? (
            <Box component="span" sx={{ display: "flex", gap: 1 }}>
              <Box component="span" sx={{ flex: 1 }}>
                {error}
              </Box>
              {counter}
            </Box>
          ) : undefined
        }
        slotProps={{
          inputLabel: { sx: { fontSize: `${11 / 16}rem` } },
          input: { sx: { fontSize: `${12 / 16}rem`, pr: 4 } },
          htmlInput: userInput,
        }}
      />
      <EditIcon
        role="img"
        aria-label={t.markdownNotSupported}
        aria-hidden={false}
        sx={{ position: "absolute", top: 8, right: 8, fontSize: 15, opacity: 0.5, pointerEvents: "none" }}
      />
    </Box>
  );
}
