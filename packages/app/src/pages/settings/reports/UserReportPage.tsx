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

/** The sub-options of a part, indented under its check box. */
function Indented({ children }: { children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", paddingInlineStart: "20px" }}>
      {children}
    </Box>
  );
}

function SendToField({ field }: { field: CheckedEmailField }) {
  const t = useAppLocalizations();
  const note = useValue(field);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <Email />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EditableTextField
          controller={field.controller}
          allowMarkdown={false}
          textInputType="email"
          maxLines={1}
          autoCorrect={false}
          semantics={t.sendTo}
          errorMsg={note === "" ? undefined : note}
        />
      </Box>
    </Box>
  );
}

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
  const note = useValue(field);
  return (
    <Box component="li" sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
      <Email />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EditableTextField
          controller={field.controller}
          allowMarkdown={false}
          textInputType="email"
          maxLines={1}
          autoCorrect
          semantics={`CC ${position + 1}`}
          errorMsg={note === "" ? undefined : note}
        />
      </Box>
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

function UserReportContent() {
  const { api, accountManager, navigator, messages } = useServices();
  const t = useAppLocalizations();
  const fontScale = useSetting("fontScale", 1.0);
  const [model] = useState(
    () =>
      new UserReportModel({
        users: api.users,
        account: accountManager,
        email: api.auth.getEmail(),
        now: api.platform.clock.now(),
        showMessage: (text) => messages.show(text),
        showWorking: dialogActions(navigator).showWorking,
        copy: (text) => window.navigator.clipboard.writeText(text),
        blur: () => {
          if (document.activeElement instanceof HTMLInputElement) document.activeElement.blur();
        },
        texts: t,
      }),
  );
  const { choices, ccFields, generationsLeft } = useValue(model);
  const set =
    <K extends keyof ReportChoices>(key: K) =>
    (value: ReportChoices[K]) =>
      model.update({ [key]: value });
  const setLevel =
    (key: "memberPrivacyLevel" | "customFrontPrivacyLevel" | "frontHistoryPrivacyLevel") =>
    (level: number | undefined) => {
      if (level !== undefined) model.update({ [key]: level });
    };
  const canGenerate = generationsLeft > 0;

  return (
    <PageFrame appBar={<QuorilAppBar title={t.userReport} leading={<AppBarBack />} />}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "20px" }}>
        <Typography>{t.sendTo}</Typography>
        <SendToField field={model.sendTo} />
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
        <CheckboxElement
          label={t.includeMembers}
          value={choices.includeMembers}
          onChanged={set("includeMembers")}
        />
        {choices.includeMembers && (
          <Indented>
            <PrivacySelector
              selectedIndex={choices.memberPrivacyLevel}
              onChanged={setLevel("memberPrivacyLevel")}
              helpText={t.userReportVisibilityHint}
            />
            <CheckboxElement
              label={t.includeMembersCustomFields}
              value={choices.includeCustomFields}
              onChanged={set("includeCustomFields")}
            />
          </Indented>
        )}
        <Divider />
        <CheckboxElement
          label={t.includeCustomFronts}
          value={choices.includeCustomFronts}
          onChanged={set("includeCustomFronts")}
        />
        {choices.includeCustomFronts && (
          <Indented>
            <PrivacySelector
              selectedIndex={choices.customFrontPrivacyLevel}
              onChanged={setLevel("customFrontPrivacyLevel")}
              helpText={t.userReportVisibilityHint}
            />
          </Indented>
        )}
        <Divider />
        <CheckboxElement
          label={t.includeFrontHistory}
          value={choices.includeFrontHistory}
          onChanged={set("includeFrontHistory")}
        />
        {choices.includeFrontHistory && (
          <Indented>
            <PrivacySelector
              selectedIndex={choices.frontHistoryPrivacyLevel}
              onChanged={setLevel("frontHistoryPrivacyLevel")}
              helpText={t.userReportVisibilityHint}
            />
            <DateSelector
              label={t.includeFrontHistoryStartDate}
              date={choices.rangeStart}
              latest={choices.rangeEnd}
              onChanged={set("rangeStart")}
            />
            <DateSelector
              label={t.includeFrontHistoryEndDate}
              date={choices.rangeEnd}
              earliest={choices.rangeStart}
              onChanged={set("rangeEnd")}
            />
            <CheckboxElement
              label={t.includeFrontHistoryCustomFronts}
              value={choices.historyCustomFronts}
              onChanged={set("historyCustomFronts")}
            />
            <CheckboxElement
              label={t.includeFrontHistoryMembers}
              value={choices.historyMembers}
              onChanged={set("historyMembers")}
            />
          </Indented>
        )}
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
