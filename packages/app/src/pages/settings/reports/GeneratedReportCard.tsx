/*
 * Draws one report as a card, with its creation day and time above a row of buttons and read-only
 * marks. The marks come from reportSections, which looks at the settings stored with the report.
 * Copying is done here, from the button or a long press on the card, while a delete is handed to
 * the parent, so the card keeps no list state.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import ContentCopy from "@mui/icons-material/ContentCopy";
import DeleteForever from "@mui/icons-material/DeleteForever";
import RadioButtonUnchecked from "@mui/icons-material/RadioButtonUnchecked";
import { Box, Card, Checkbox, IconButton, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import type { Document, GeneratedUserReportData } from "@quorilan/sdk";
import { useId } from "react";
import { useLongPress } from "../../../hooks/useLongPress";
import { useSetting } from "../../../hooks/useSetting";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { dateObjToStringYear, timestampToString } from "../../../libraries/dates/dateFormatting";
import { useServices } from "../../../services/ServicesProvider";
import { reportSections } from "./generatedReportsModel";

/** A part the report holds or not: a round box nobody changes here, over its label. */
function Section({ label, included }: { label: string; included: boolean }) {
  // Links the check box to its label through aria-labelledby. Each card has three sections and a
  // page has many cards, so a fixed id would collide.
  const labelId = useId();
  // Scales the label from a base of 0.75rem: a setting of 1.2 gives 0.9rem. Longer text is cut
  // after three lines, so the sections stay in one row.
  const fontScale = useSetting("fontScale", 1.0);
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Checkbox
        disabled
        checked={included}
        icon={<RadioButtonUnchecked />}
        checkedIcon={<CheckCircle />}
        slotProps={{ input: { "aria-labelledby": labelId } }}
        sx={(theme) => ({
          "&.Mui-disabled.Mui-checked": { color: toCssColor(theme.quorilan.highlightColor) },
        })}
      />
      <Typography
        id={labelId}
        sx={{
          textAlign: "center",
          fontSize: `${fontScale * 0.75}rem`,
          display: "-webkit-box",
          WebkitLineClamp: 3,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
          overflowWrap: "anywhere",
        }}
      >
        {label}
      </Typography>
    </Box>
  );
}

/** One generated report: when it was made, which parts it holds, a copy and a delete button. */
export function GeneratedReportCard({
  report,
  onDelete,
}: {
  report: Document<GeneratedUserReportData>;
  /**
   * Gets the whole document, because the delete needs both its id and its creation time.
   */
  onDelete: (report: Document<GeneratedUserReportData>) => void;
}) {
  const { settings, platform, messages } = useServices();
  const t = useAppLocalizations();
  const { url, createdAt } = report.dataObject;
  const sections = reportSections(report.dataObject);
  const copy = () => {
    // This is the browser's navigator. Taking navigator out of useServices in this component would
    // shadow it. When the browser refuses the write, the second handler ends the promise without a
    // message.
    void navigator.clipboard.writeText(url ?? "").then(
      () => messages.show(t.urlCopied),
      () => undefined,
    );
  };
  const press = useLongPress(copy);
  // A report without a creation time counts as 0, the Unix epoch, so both formatters below get a
  // number.
  const created = createdAt ?? 0;
  return (
    <Card {...press.handlers} sx={{ width: "100%", p: "10px", boxSizing: "border-box" }}>
      <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
        <Typography sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightTextColor) })}>
          {dateObjToStringYear(new Date(created), settings)}
        </Typography>
        <Typography
          sx={(theme) => ({
            color: alpha(toCssColor(theme.quorilan.highlightTextColor), 0.9),
            fontSize: `${12 / 16}rem`,
            textAlign: "end",
          })}
        >
          {timestampToString(platform.uses24HourTime(), created, settings)}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton
          aria-label={t.copy}
          onClick={() => {
            // Presses on this button also bubble to the card's handlers. A long press here has
            // then copied already, and the click on release would copy again, so that click is
            // skipped.
            if (!press.clickAfterLongPress()) copy();
          }}
          sx={{ width: 44, height: 44 }}
        >
          <ContentCopy sx={{ fontSize: 14 }} />
        </IconButton>
        <Section label={t.member} included={sections.members} />
        <Section label={t.customFront} included={sections.customFronts} />
        <Section label={t.frontHistory} included={sections.frontHistory} />
        <IconButton
          aria-label={t.delete.trim()}
          onClick={() => onDelete(report)}
          sx={(theme) => ({ width: 44, height: 44, color: toCssColor(theme.quorilan.errorColor) })}
        >
          <DeleteForever />
        </IconButton>
      </Box>
    </Card>
  );
}
