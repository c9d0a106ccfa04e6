/*
 * Puts a label and an error line around the shared text field and forwards the remaining props to
 * it unchanged. The label is the given node or else the name; the error line comes from the check
 * function or, failing that, from the given message. The text stays in the caller's controller,
 * which is read here but not written.
 */
import { Box, Typography } from "@mui/material";
import type { ReactNode } from "react";
import { type AppLocalizations, useAppLocalizations } from "../../l10n";
import { EditableTextField, type EditableTextFieldProps } from "./EditableTextField";
import type { ErrorReturn } from "./urlTest";

type PassedOn =
  | "controller"
  | "allowMarkdown"
  | "autoCorrect"
  | "capitalization"
  | "errorMsg"
  | "hideMarkdownSupport"
  | "hint"
  | "markdownEnabled"
  | "markdownEnabledChanged"
  | "maxCharacters"
  | "obscure"
  | "preventMarkdownChange"
  | "readOnly"
  | "readView"
  | "semantics"
  | "textInputType"
  | "validator";

export interface EditableTextElementProps extends Pick<EditableTextFieldProps, PassedOn> {
  /** The label above the field. */
  name?: string;
  /** Replaces the label row. */
  nameWidget?: ReactNode;
  /** Checked each time the element is drawn; an error's message becomes the error line. */
  errorFunc?: (t: AppLocalizations, text: string) => ErrorReturn;
  /** 1 unless given; null lets the field grow with its text. */
  maxLines?: number | null;
  minLines?: number | null;
}

/** A labelled `EditableTextField`. */
export function EditableTextElement({
  name = "",
  nameWidget,
  errorFunc,
  errorMsg,
  maxLines = 1,
  minLines = 1,
  ...field
}: EditableTextElementProps) {
  const t = useAppLocalizations();
  let errorLine = errorMsg ?? "";
  // An error found here replaces `errorMsg`; a passed check leaves `errorMsg` standing. The field
  // ranks its own validator's answer above either.
  if (errorFunc) {
    const answer = errorFunc(t, field.controller.text);
    if (answer.error) errorLine = answer.message;
  }
  const label =
    nameWidget ??
    (name !== "" ? (
      <Typography component="span" sx={{ display: "block", overflowWrap: "anywhere" }}>
        {name}
      </Typography>
    ) : undefined);
  // null turns into undefined, which the field takes as no line limit; leaving `maxLines` out
  // gives 1 instead.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "5px", width: "100%" }}>
      <EditableTextField
        {...field}
        maxLines={maxLines ?? undefined}
        minLines={minLines ?? undefined}
        errorMsg={errorLine === "" ? undefined : errorLine}
        label={label}
      />
    </Box>
  );
}
