/*
 * Edits one custom field definition in a list row and reports each edit to its owner as a whole
 * new definition. The name lives in a text controller and the other four values in local state;
 * both are seeded from the definition on mount and are the row's own from then on. A control's
 * change goes through change, a typed name through the controller's subscription, and both end in
 * report. Position, compact mode and move mode stay with the owner and arrive as props.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowUpward from "@mui/icons-material/ArrowUpward";
import CalendarToday from "@mui/icons-material/CalendarToday";
import DateRange from "@mui/icons-material/DateRange";
import Delete from "@mui/icons-material/Delete";
import DragIndicator from "@mui/icons-material/DragIndicator";
import Palette from "@mui/icons-material/Palette";
import TextFields from "@mui/icons-material/TextFields";
import { Box, IconButton } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { UserFieldData } from "@quorilan/sdk";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { ReorderableDelayedDragStartListener } from "../../../elements/reorderable/ReorderableDelayedDragStartListener";
import { CheckboxElement } from "../../../elements/selectors/CheckboxElement";
import { DropdownSelector } from "../../../elements/selectors/DropdownSelector";
import { PrivacySelector } from "../../../elements/selectors/PrivacySelector";
import { EditableTextField } from "../../../elements/text/EditableTextField";
import { useValue } from "../../../hooks/useValue";
import { type AppLocalizations, useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { ECustomFieldType } from "../../../libraries/customFieldType";
import { TextEditingController } from "../../../models/textEditingController";
import { type PrivacyLevel, privacyFlagsOf, privacyLevelOf } from "../../members/frontStatusModel";

/**
 * The props fall into two kinds. The definition only seeds the row, so passing another one later
 * does not alter what is shown, while index, isLast, compact and moveMode are followed on each
 * render.
 */
export interface CustomFieldRowProps {
  id: string;
  /** The definition as the page's map holds it when the row is first built. */
  definition: UserFieldData;
  /**
   * Zero-based place among the rows. It picks the background, which alternates between even and
   * odd rows, and it is the starting point of the move buttons.
   */
  index: number;
  isLast: boolean;
  compact: boolean;
  moveMode: boolean;
  /**
   * The definition passed here carries no order, because the row does not know it. The receiver
   * has to supply the order from the row's position.
   */
  onChange: (id: string, definition: UserFieldData) => void;
  onDelete: (id: string) => void;
  /**
   * Both numbers are positions in the list, and to is the place where the row ends up: the buttons
   * of row 1 send (1, 0) and (1, 2).
   */
  onMove: (from: number, to: number) => void;
}

/** The eight types in index order, as the type selector offers them. */
function typeOptions(t: AppLocalizations) {
  // An option's position is the number stored as the field's type, so monthYear, at position 5, is
  // stored as 5. Inserting or reordering entries here would change the meaning of definitions that
  // are already saved; a new type belongs at the end.
  return [
    { text: t.text, icon: <TextFields /> },
    { text: t.color, icon: <Palette /> },
    { text: t.date, icon: <CalendarToday /> },
    { text: t.dateMonth, icon: <DateRange /> },
    { text: t.dateYear, icon: <DateRange /> },
    { text: t.monthYear, icon: <DateRange /> },
    { text: t.timeStamp, icon: <AccessTime /> },
    { text: t.monthDay, icon: <DateRange /> },
  ];
}

/**
 * The part of a definition that the switch and the selectors edit. The name is kept out of it
 * because the text controller holds it.
 */
interface FieldValues {
  private: boolean;
  preventTrusted: boolean;
  type: number;
  supportMarkdown: boolean;
}

/**
 * Only missing values get a default; a stored false and the type 0 are kept. A definition without
 * privacy flags counts as private and hidden from trusted friends alike, with both flags true.
 */
const valuesOf = (definition: UserFieldData): FieldValues => ({
  private: definition.private ?? true,
  preventTrusted: definition.preventTrusted ?? true,
  type: definition.type ?? ECustomFieldType.Text,
  supportMarkdown: definition.supportMarkdown ?? true,
});

/** A move button of move mode, in a rounded box of the highlight colour. */
function MoveButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Box
      sx={(theme) => ({
        borderRadius: "10px",
        backgroundColor: alpha(toCssColor(theme.quorilan.highlightColor), 0.5),
      })}
    >
      <IconButton aria-label={label} onClick={onClick}>
        {children}
      </IconButton>
    </Box>
  );
}

/** The editor of one custom field definition: its name, markdown switch, privacy and type. */
export function CustomFieldRow({
  id,
  definition,
  index,
  isLast,
  compact,
  moveMode,
  onChange,
  onDelete,
  onMove,
}: CustomFieldRowProps) {
  const t = useAppLocalizations();
  // One controller serves the row for its whole life. Subscribing to it through useValue redraws
  // the row while the name is typed, so the labels of the delete and move buttons name the field
  // as it reads now.
  const [name] = useState(() => new TextEditingController(definition.name ?? ""));
  const { text } = useValue(name);
  const [values, setValues] = useState(() => valuesOf(definition));

  // The name is read from the controller at the moment of the call unless it is given. The values
  // come in as an argument because the state still holds the old ones until the next render.
  const report = (next: FieldValues, nameText = name.text) =>
    onChange(id, Object.assign(new UserFieldData(), { name: nameText, ...next }));
  // Merges the changed values into the current ones, then stores and reports the same merged
  // object. Choosing type 1 on a private text field therefore reports type 1 with both privacy
  // flags and the markdown switch unchanged.
  const change = (next: Partial<FieldValues>) => {
    const updated = { ...values, ...next };
    setValues(updated);
    report(updated);
  };
  // Every change of the name's text reports the whole definition, as it stands then.
  const reportName = useRef(() => {});
  // The effect below subscribes once per controller and would otherwise keep the values of the
  // first render. Refreshing the ref on each render makes a name typed after a change of type
  // report the new type and not the old one.
  reportName.current = () => report(values, name.text);
  useEffect(() => {
    // The controller can notify without a change of text, so the last text is remembered and such
    // calls are dropped. The function that subscribe returns is handed back to React as the
    // cleanup.
    let last = name.text;
    return name.subscribe(() => {
      if (name.text === last) return;
      last = name.text;
      reportName.current();
    });
  }, [name]);

  // In move mode the first row has no upward button and the last no downward one, so onMove is not
  // called with a place outside the list; a single row shows neither. Outside move mode the handle
  // takes their place and has a label of its own, as it is the row's only sign that it can be
  // dragged.
  const prefix = moveMode ? (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>
      {index > 0 && (
        <MoveButton label={t.moveUpwards(text)} onClick={() => onMove(index, index - 1)}>
          <ArrowUpward />
        </MoveButton>
      )}
      {!isLast && (
        <MoveButton label={t.moveDownwards(text)} onClick={() => onMove(index, index + 1)}>
          <ArrowDownward />
        </MoveButton>
      )}
    </Box>
  ) : (
    <DragIndicator role="img" aria-hidden={false} aria-label={t.dragIndicator} />
  );

  // Compact mode hides privacy and type but leaves the markdown switch, which depends on the type
  // alone. Changing the type away from text hides the switch without resetting its value, so it
  // returns as it was when text is chosen again.
  return (
    <ReorderableDelayedDragStartListener>
      <Box
        sx={(theme) => ({
          display: "flex",
          alignItems: "center",
          gap: "20px",
          p: "10px",
          borderTop: `1px solid ${toCssColor(theme.quorilan.dividerColor)}`,
          borderBottom: `1px solid ${toCssColor(theme.quorilan.dividerColor)}`,
          backgroundColor: toCssColor(
            index % 2 === 0 ? theme.quorilan.selectedRowColor : theme.quorilan.canvasColor,
          ),
          cursor: "auto",
        })}
      >
        {prefix}
        <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column" }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <EditableTextField controller={name} allowMarkdown={false} autoCorrect semantics={t.name} />
            </Box>
            <IconButton
              aria-label={t.deleteContext(text)}
              onClick={() => onDelete(id)}
              sx={(theme) => ({ color: toCssColor(theme.quorilan.errorTextColor) })}
            >
              <Delete />
            </IconButton>
          </Box>
          {values.type === ECustomFieldType.Text && (
            <CheckboxElement
              value={values.supportMarkdown}
              onChanged={(supportMarkdown) => change({ supportMarkdown })}
              label={t.markdownSupport}
              hint={t.markdownSupportHelp}
            />
          )}
          {!compact && (
            <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", mt: "10px" }}>
              <PrivacySelector
                selectedIndex={privacyLevelOf(values.private, values.preventTrusted)}
                onChanged={(level) => change(privacyFlagsOf((level ?? 0) as PrivacyLevel))}
              />
              <DropdownSelector
                label={t.type}
                selectedIndex={values.type}
                options={typeOptions(t)}
                onChanged={(type) => change({ type: type ?? ECustomFieldType.Text })}
              />
            </Box>
          )}
        </Box>
      </Box>
    </ReorderableDelayedDragStartListener>
  );
}
