/*
 * Builds the form for ordering a report and binds it to one UserReportModel, which holds the
 * choices, the e-mail fields and the remaining quota. Controls write through model.update, and the
 * new snapshot renders the form again. Each e-mail field publishes its own note, apart from the
 * model's snapshot. Switching a part off only hides its controls, while their values stay in the
 * model. The last button starts generateReport, which reports back through the callbacks given to
 * the model.
 */
import Add from "@mui/icons-material/Add";
import Delete from "@mui/icons-material/Delete";
import Email from "@mui/icons-material/Email";
import Send from "@mui/icons-material/Send";
import { Box, Button, Divider, IconButton, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { type ReactNode, useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { DateSelector } from "../../../elements/dates/DateSelector";
import { CheckboxElement } from "../../../elements/selectors/CheckboxElement";
import { PrivacySelector } from "../../../elements/selectors/PrivacySelector";
import { EditableTextField } from "../../../elements/text/EditableTextField";
import { StyledText } from "../../../elements/text/StyledText";
import { styledMessage } from "../../../elements/text/styledRuns";
import { useSetting } from "../../../hooks/useSetting";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { useServices } from "../../../services/ServicesProvider";
import { OnlinePage } from "../../base/OnlinePage";
import { PageFrame } from "../../base/PageFrame";
import { dialogActions } from "../dialogActions";
import { readableTextButton } from "../readableTextButton";
import type { CheckedEmailField } from "./checkedEmailField";
import { type ReportChoices, UserReportModel } from "./userReportModel";

/** Orders a report of the chosen parts at chosen privacy levels, sent to e-mail addresses. */
export function UserReportPage() {
  const t = useAppLocalizations();
  return (
    <OnlinePage pageName={t.userReport}>
      <UserReportContent />
    </OnlinePage>
  );
}

/**
 * Collects the keys of ReportChoices whose value is a boolean: other keys map to never and vanish
 * when the mapped type is indexed. So includeMembers belongs to the union and memberPrivacyLevel
 * does not, which lets option() pass choices[key] to a check box.
 */
type OptionKey = {
  [K in keyof ReportChoices]: ReportChoices[K] extends boolean ? K : never;
}[keyof ReportChoices];
/**
 * Written out by name, so a new part with a privacy level must be added here before part() accepts
 * it.
 */
type LevelKey = "memberPrivacyLevel" | "customFrontPrivacyLevel" | "frontHistoryPrivacyLevel";

/** The sub-options of a part, indented under its check box. */
function Indented({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", paddingInlineStart: "20px" }}>
      {children}
    </Box>
  );
}

/** An e-mail icon and the field, with the field's note under it while there is one. */
function EmailField({
  field,
  name,
  autoCorrect,
}: {
  field: CheckedEmailField;
  name: string;
  autoCorrect: boolean;
}) {
  // Subscribes to this field alone, so a changed note renders this component without needing a new
  // model snapshot. The empty string stands for no error and is passed on as undefined.
  const note = useValue(field);
  return (
    <>
      <Email />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EditableTextField
          controller={field.controller}
          allowMarkdown={false}
          textInputType="email"
          maxLines={1}
          autoCorrect={autoCorrect}
          semantics={name}
          errorMsg={note === "" ? undefined : note}
        />
      </Box>
    </>
  );
}

/**
 * One copy address with its delete button. Positions start at 0 and labels at 1, so position 0
 * reads "CC 1". When an earlier row goes, the later ones are renumbered, but the list is keyed by
 * field.id, so each row keeps its own field and text.
 */
function CcRow({
  field,
  position,
  onDelete,
}: {
  field: CheckedEmailField;
  position: number;
  onDelete: () => void;
}) {
  const t = useAppLocalizations();
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <EmailField field={field} name={`CC ${position + 1}`} autoCorrect />
      <IconButton
        aria-label={`${t.delete.trim()} CC ${position + 1}`}
        onClick={onDelete}
        sx={(theme) => ({ width: 44, height: 44, color: toCssColor(theme.quorilan.errorTextColor) })}
      >
        <Delete />
      </IconButton>
    </Box>
  );
}

/**
 * Holds the form's state in a model that lasts while this component is mounted; leaving the page
 * drops the choices.
 */
function UserReportContent() {
  const { api, accountManager, navigator, messages } = useServices();
  const t = useAppLocalizations();
  const fontScale = useSetting("fontScale", 1.0);
  // Created once, so typed addresses and choices survive each render. The clock and the account's
  // address are also read just this once, when the form opens.
  const [model] = useState(
    () =>
      new UserReportModel({
        users: api.users,
        account: accountManager,
        email: api.auth.getEmail(),
        now: api.platform.clock.now(),
        showMessage: (text) => messages.show(text),
        showWorking: dialogActions(navigator).showWorking,
        // Spelled with window because navigator from useServices shadows the browser's own in this
        // component.
        copy: (text) => window.navigator.clipboard.writeText(text),
        blur: () => {
          // The check skips a page where nothing or something other than an input has the focus.
          // It also narrows the type, since a plain Element has no blur method.
          if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
        },
        texts: t,
      }),
  );
  // The two range dates in choices also limit each other: the start selector gets rangeEnd as its
  // latest day, and the end selector gets rangeStart as its earliest.
  const { choices, ccFields, generationsLeft } = useValue(model);
  // Draws the check box of one boolean choice and sends only that key to the model, for example {
  // includeMembers: true }. The key prop is needed because part() receives its options as an
  // array.
  const option = (key: OptionKey, label: string) => (
    <CheckboxElement
      key={key}
      label={label}
      value={choices[key]}
      onChanged={(value) => model.update({ [key]: value })}
    />
  );
  /** A part's check box, and while it is on, its privacy level and its further options, indented. */
  const part = (include: OptionKey, level: LevelKey, label: string, options: ReactNode[]) => (
    <>
      {option(include, label)}
      {choices[include] && (
        <Indented>
          <PrivacySelector
            selectedIndex={choices[level]}
            onChanged={(value) => {
              // The selector may report undefined; ignoring it keeps the level chosen before.
              if (value !== undefined) model.update({ [level]: value });
            }}
            helpText={t.userReportVisibilityHint}
          />
          {options}
        </Indented>
      )}
    </>
  );
  // Only the quota disables the button. With a bad address or no chosen part it stays enabled, and
  // the press is answered with a message naming the problem. A successful report that takes the
  // quota from 1 to 0 disables it.
  const canGenerate = generationsLeft > 0;

  return (
    <PageFrame appBar={<QuorilAppBar title={t.userReport} leading={<AppBarBack />} />}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "20px" }}>
        <Typography>{t.sendTo}</Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
          <EmailField field={model.sendTo} name={t.sendTo} autoCorrect={false} />
        </Box>
        <Divider />
        <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1 }}>
          <Typography>CC</Typography>
          <Button startIcon={<Add />} sx={readableTextButton} onClick={() => model.addCc()}>
            {t.addCC}
          </Button>
        </Box>
        {ccFields.length > 0 && (
          <Box
            component="ul"
            sx={{ listStyle: "none", m: 0, p: 0, display: "flex", flexDirection: "column", gap: "10px" }}
          >
            {ccFields.map((field, position) => (
              <CcRow
                key={field.id}
                field={field}
                position={position}
                onDelete={() => model.deleteCc(position)}
              />
            ))}
          </Box>
        )}
        <Divider />
        {part("includeMembers", "memberPrivacyLevel", t.includeMembers, [
          option("includeCustomFields", t.includeMembersCustomFields),
        ])}
        <Divider />
        {part("includeCustomFronts", "customFrontPrivacyLevel", t.includeCustomFronts, [])}
        <Divider />
        {part("includeFrontHistory", "frontHistoryPrivacyLevel", t.includeFrontHistory, [
          <DateSelector
            key="start"
            label={t.includeFrontHistoryStartDate}
            date={choices.rangeStart}
            latest={choices.rangeEnd}
            onChanged={(rangeStart) => model.update({ rangeStart })}
          />,
          <DateSelector
            key="end"
            label={t.includeFrontHistoryEndDate}
            date={choices.rangeEnd}
            earliest={choices.rangeStart}
            onChanged={(rangeEnd) => model.update({ rangeEnd })}
          />,
          option("historyCustomFronts", t.includeFrontHistoryCustomFronts),
          option("historyMembers", t.includeFrontHistoryMembers),
        ])}
        <Divider />
        <Box sx={{ fontSize: `${fontScale}em` }}>
          <StyledText
            message={styledMessage(t.generateUserReportUsageLeft, generationsLeft)}
            sx={{ fontSize: "inherit" }}
          />
        </Box>
        <Box sx={{ height: 20 }} />
        <Button
          variant="contained"
          startIcon={<Send />}
          disabled={!canGenerate}
          onClick={() => void model.generateReport()}
          sx={(theme) => ({
            minHeight: 44,
            textAlign: "center",
            backgroundColor: toCssColor(theme.quorilan.highlightColor),
            color: toCssColor(theme.quorilan.onHighlightTextColor),
            "&.Mui-disabled": {
              backgroundColor: alpha(toCssColor(theme.quorilan.hintColor), 0.4),
            },
          })}
        >
          {t.generateUserReport}
        </Button>
      </Box>
    </PageFrame>
  );
}
