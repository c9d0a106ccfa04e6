/*
 * Draws a member's custom fields in one of two views, chosen by the `readView` flag of the shared
 * `CustomFieldsState`. The read view lists the ids that `readableFieldIds` gives, and the edit
 * view lists every ordered id. Both pick the control by field type: text, colour, or a date
 * control for the other known types. Edits go straight into the state, which the tab follows
 * through `useValue`, and the buttons call `clickEdit` and `clickDone` on it to change views.
 */
import EditIcon from "@mui/icons-material/Edit";
import HelpIcon from "@mui/icons-material/Help";
import LockIcon from "@mui/icons-material/Lock";
import PublicIcon from "@mui/icons-material/Public";
import SaveIcon from "@mui/icons-material/Save";
import ShieldIcon from "@mui/icons-material/Shield";
import { Box, Button, ButtonBase, Fab, IconButton, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { UserFieldData } from "@quorilan/sdk";
import { type ReactNode, useState } from "react";
import { ColorSelection } from "../../../elements/colors/ColorSelection";
import { DateSelection } from "../../../elements/dates/DateSelection";
import { Loader } from "../../../elements/small/Loader";
import { EditableTextElement } from "../../../elements/text/EditableTextElement";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { colorToString, parseStringToColor, toCssColor } from "../../../libraries/colors";
import { ECustomFieldType } from "../../../libraries/customFieldType";
import { TextEditingController } from "../../../models/textEditingController";
import { useServices } from "../../../services/ServicesProvider";
import { useAppTheme } from "../../../theme/useAppTheme";
import { type CustomFieldsState, fieldTypeOf, readableFieldIds } from "./customFieldsState";

/** The backend's limit of a custom field value. */
const valueLimit = 100_000;

/** The privacy icon and the name of a field, the label of its row. */
function FieldName({ spec, name }: { spec: UserFieldData; name: string }) {
  const t = useAppLocalizations();
  // Only an explicit true narrows the icon. A field without `private` shows the one for all
  // friends, whatever `preventTrusted` says; a private one shows the lock unless `preventTrusted`
  // is true as well, which gives the shield.
  const icon =
    spec.private !== true ? (
      <PublicIcon sx={{ fontSize: 16 }} titleAccess={t.privacyAllFriends} />
    ) : spec.preventTrusted !== true ? (
      <LockIcon sx={{ fontSize: 16 }} titleAccess={t.privacyTrustedOnly} />
    ) : (
      <ShieldIcon sx={{ fontSize: 16 }} titleAccess={t.privacyPrivate} />
    );
  return (
    <Box component="span" sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      {icon}
      <Typography component="span" sx={{ overflowWrap: "anywhere" }}>
        {name}
      </Typography>
    </Box>
  );
}

/**
 * One striped item of the list, which needs the `ul` around it. The stripe follows the position in
 * the drawn list: 0 and 2 take the selected row colour, 1 and 3 the canvas colour.
 */
function Row({ position, children }: { position: number; children: ReactNode }) {
  const theme = useTheme();
  const line = `1px solid ${alpha(theme.palette.divider, 0.1)}`;
  return (
    <Box
      component="li"
      sx={{
        p: "18px",
        borderTop: line,
        borderBottom: line,
        backgroundColor:
          position % 2 === 0
            ? toCssColor(theme.quorilan.selectedRowColor)
            : toCssColor(theme.quorilan.canvasColor),
      }}
    >
      {children}
    </Box>
  );
}

/** A filled value as the read view shows it. */
function ReadRow({ id, spec, value }: { id: string; spec: UserFieldData; value: string }) {
  const { messages } = useServices();
  const t = useAppLocalizations();
  const type = fieldTypeOf(spec);
  const name = spec.name ?? "";
  const label = <FieldName spec={spec} name={name} />;
  // The initialiser runs once per mounted row, so redraws keep the same controller. Coming back
  // from the edit view mounts a new `ReadRow`, since `EditRow` stood in its place, and that one
  // starts from the current value.
  const [controller] = useState(() => new TextEditingController(value));
  if (type === ECustomFieldType.Text) {
    return (
      <EditableTextElement
        key={`${id}read`}
        controller={controller}
        readOnly
        readView
        nameWidget={label}
        name={name}
        allowMarkdown
        markdownEnabled={spec.supportMarkdown ?? true}
        preventMarkdownChange
        autoCorrect
        maxLines={null}
      />
    );
  }
  if (type === ECustomFieldType.Color) {
    // A value that can't be parsed falls back to 0, and both the swatch and the copied text are
    // then made from that 0.
    const color = parseStringToColor(value) ?? 0;
    // `navigator` is the browser's global here, not the app's navigator from the services. The
    // message appears only after the write has succeeded; a refused write is swallowed, so it
    // causes no unhandled rejection.
    const copy = () =>
      void navigator.clipboard.writeText(colorToString(color)).then(
        () => messages.show(t.copiedHextoClipboar),
        () => undefined,
      );
    return (
      <>
        {label}
        <ButtonBase
          aria-label={name}
          onClick={copy}
          sx={{
            mt: "10px",
            width: "100%",
            height: 50,
            borderRadius: "10px",
            backgroundColor: toCssColor(color),
          }}
        />
      </>
    );
  }
  // An unknown type draws nothing inside its row. The date control can't be edited here, so its
  // change handler is left empty.
  return type === undefined ? null : (
    <DateSelection editable={false} value={value} onChanged={() => {}} header={() => label} type={type} />
  );
}

/** Any field, as the edit view offers it. */
function EditRow({ id, spec, state }: { id: string; spec: UserFieldData; state: CustomFieldsState }) {
  const type = fieldTypeOf(spec);
  const name = spec.name ?? "";
  const label = <FieldName spec={spec} name={name} />;
  // Read from the state on each draw. The tab redraws when the state changes and its rows redraw
  // with it, so the value is current; a field without one counts as "".
  const value = state.getSnapshot().values[id] ?? "";
  // Text has no change handler here: typing goes into the controller that the state keeps for this
  // id. Colours and dates report through `setValue` instead.
  if (type === ECustomFieldType.Text) {
    return (
      <EditableTextElement
        key={`${id}edit`}
        controller={state.controllers[id]}
        readView
        maxCharacters={valueLimit}
        nameWidget={label}
        name={name}
        allowMarkdown
        markdownEnabled={spec.supportMarkdown ?? true}
        preventMarkdownChange
        autoCorrect
        maxLines={null}
      />
    );
  }
  // Clearing the colour gives undefined, which is stored as "", the same value an unfilled field
  // has in this view.
  if (type === ECustomFieldType.Color) {
    return (
      <>
        {label}
        <Box sx={{ mt: "10px" }}>
          <ColorSelection
            initialColor={value}
            clearable
            title={name}
            onChanged={(color) => state.setValue(id, color === undefined ? "" : colorToString(color))}
          />
        </Box>
      </>
    );
  }
  return type === undefined ? null : (
    <DateSelection
      editable
      value={value}
      onChanged={(text) => state.setValue(id, text)}
      header={() => label}
      type={type}
    />
  );
}

/** The member's custom field values: the filled ones to read, or every field to edit and confirm. */
export function CustomFieldsTab({ state, readOnly }: { state: CustomFieldsState; readOnly: boolean }) {
  const { navigator } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const palette = useAppTheme();
  const { loading, readView, specs, values, orderedIds } = useValue(state);
  // This return has to stay below the hooks: React needs the same hooks in the same order on every
  // draw, whether loading or not.
  if (loading) return <Loader />;

  const fab = {
    backgroundColor: toCssColor(palette.highlightColor),
    color: toCssColor(palette.cardColor),
    "&:hover": { backgroundColor: toCssColor(palette.highlightColor) },
  };
  const showHelp = () =>
    void navigator.push("InAppMessage", {
      title: t.customFields,
      message: `${t.whatsNewPgh1}\n\n${t.howEditCustomFields}`,
      buttonText: t.ok,
    });

  // The buttons float over the end of the list, so the 74 px of padding let the last row scroll
  // clear of them.
  const list = (rows: ReactNode[]) => (
    <Box component="ul" sx={{ listStyle: "none", m: 0, p: 0, pb: "74px" }}>
      {rows}
    </Box>
  );
  // Placed against the tab's outer box and not the scrolling one inside it, so the buttons stay
  // put while the list moves. A read-only tab gets none of them.
  const floating = (children: ReactNode) =>
    readOnly ? null : (
      <Box
        sx={{ position: "absolute", right: 15, bottom: 15, display: "flex", alignItems: "center", gap: 1 }}
      >
        {children}
      </Box>
    );

  // `buttons` stays null in the empty read view, which has its own edit button in the middle of
  // the page.
  let body: ReactNode;
  let buttons: ReactNode = null;
  if (readView) {
    const shown = readableFieldIds(specs, values);
    if (shown.length === 0) {
      body = (
        <Box
          sx={{
            height: "100%",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
            p: "20px",
          }}
        >
          <Typography sx={{ textAlign: "center" }}>{t.noDataFilledOutMember}</Typography>
          {!readOnly && (
            <Button
              variant="contained"
              startIcon={<EditIcon />}
              onClick={() => state.clickEdit()}
              sx={{ mt: "30px" }}
            >
              {t.editCustomFields}
            </Button>
          )}
        </Box>
      );
    } else {
      // The position counts the shown fields only, so the stripes still alternate across skipped
      // ones: if just the first and third fields are filled, they get 0 and 1.
      body = list(
        shown.map((id, position) => (
          <Row key={id} position={position}>
            <ReadRow id={id} spec={specs[id]} value={values[id]} />
          </Row>
        )),
      );
      buttons = floating(
        <>
          <IconButton
            aria-label={t.help}
            onClick={showHelp}
            sx={{ color: toCssColor(palette.highlightColor) }}
          >
            <HelpIcon sx={{ fontSize: 25 }} />
          </IconButton>
          <Fab variant="extended" onClick={() => state.clickEdit()} sx={{ ...fab, maxWidth: "60vw" }}>
            <EditIcon sx={{ mr: 1 }} />
            {t.editCustomFields}
          </Fab>
        </>,
      );
    }
  } else {
    // Empty fields are listed too, as this is where they get their first value. The message
    // appears only when there are no fields at all.
    body =
      orderedIds.length === 0 ? (
        <Typography sx={{ m: "20px", textAlign: "center" }}>{t.noCustomFields}</Typography>
      ) : (
        list(
          orderedIds.map((id, position) => (
            <Row key={id} position={position}>
              <EditRow id={id} spec={specs[id]} state={state} />
            </Row>
          )),
        )
      );
    // Set outside the choice above, so the way out of the edit view is there even when the list of
    // fields is empty.
    buttons = floating(
      <Fab variant="extended" onClick={() => state.clickDone()} sx={fab}>
        <SaveIcon sx={{ mr: 1 }} />
        {t.confirmChanges}
      </Fab>,
    );
  }
  return (
    <Box
      sx={{ position: "relative", height: "100%", backgroundColor: toCssColor(theme.quorilan.canvasColor) }}
    >
      <Box sx={{ height: "100%", overflowY: "auto" }}>{body}</Box>
      {buttons}
    </Box>
  );
}
