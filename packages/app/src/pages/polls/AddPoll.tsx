/*
 * Shows the poll editor: name, description and end date, then either the veto and abstain
 * checkboxes or the option lists, as state.custom decides. A PollEditorModel made once per mount
 * holds the edited state, and useValue brings its changes back into the render. The name and
 * description are the exception: their text lives in controllers here and reaches the model only
 * through tryLeave, which also decides whether the page may close. Colours, the end date and the
 * delete question come from dialogs pushed on the navigator, and nothing changes when one returns
 * without a choice.
 */
import AddIcon from "@mui/icons-material/Add";
import DateRangeIcon from "@mui/icons-material/DateRange";
import DeleteIcon from "@mui/icons-material/Delete";
import { Box, Button, ButtonBase, IconButton, Typography, useTheme } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { useState } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { SaveWidget } from "../../elements/appBar/SaveWidget";
import { CheckboxElement } from "../../elements/selectors/CheckboxElement";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { EditableTextField } from "../../elements/text/EditableTextField";
import { useMemberMentionController } from "../../hooks/useMemberMentionController";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { type Color, toCssColor } from "../../libraries/colors";
import { dateToStringYear } from "../../libraries/dates/dateFormatting";
import { sendAnalyticsEvent } from "../../libraries/usageEvents";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { endDateBounds, endTimeOfDay, PollEditorModel } from "./pollEditorModel";

/** A finger's target. */
const target = { width: 44, height: 44 };

/** The backend's limit of an option's name. */
const optionLimit = 100;

/** A filled circle in the option's colour that opens the colour dialog. */
function ColorDot({ color, onChosen }: { color: Color; onChosen: (color: Color) => void }) {
  const { navigator } = useServices();
  const t = useAppLocalizations();
  const choose = async () => {
    const chosen = await navigator.push("ColorPickerDialog", { initial: color });
    // The test is against undefined and not for truthiness, because a colour is a number and 0
    // would count as no choice.
    if (chosen !== undefined) onChosen(chosen);
  };
  // The button is 44 wide and the circle in it 36, so a ring of 4 around the circle still takes
  // the tap.
  return (
    <ButtonBase
      aria-label={t.selectYourColor}
      onClick={() => void choose()}
      sx={{ width: 44, height: 44, borderRadius: "50%", flexShrink: 0 }}
    >
      <Box
        sx={(theme) => ({
          width: 36,
          height: 36,
          borderRadius: "50%",
          backgroundColor: toCssColor(color),
          border: `1px solid ${theme.palette.divider}`,
        })}
      />
    </ButtonBase>
  );
}

/** A stored option's name, which cannot change. */
function StoredOptionName({ name }: { name: string }) {
  const t = useAppLocalizations();
  // The initializer runs once, so the row keeps one controller and the name it was mounted with,
  // even if the prop changed later.
  const [controller] = useState(() => new TextEditingController(name));
  return (
    <EditableTextField
      controller={controller}
      allowMarkdown={false}
      readOnly
      hint={t.option}
      semantics={t.option}
    />
  );
}

/**
 * The poll editor, for a poll just created ("/AddPoll") and a stored one ("/EditPoll"): name,
 * description, end date, and the veto and abstain choices or the options. Leaving saves it, unless
 * a check fails, which says so and keeps the page.
 */
export function AddPoll({ params: { poll }, close }: RouteProps<"AddPoll">) {
  const { api, navigator, messages, settings, usageEvents } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const highlight = theme.quorilan.highlightColor;
  // Built in the state initializer so that edits survive re-rendering. The model therefore keeps
  // the poll, texts and highlight colour of the first render; a language or theme that changes
  // while the page is open does not reach it.
  const [model] = useState(
    () =>
      new PollEditorModel(poll, {
        polls: api.polls,
        showMessage: (text) => messages.show(text),
        sendEvent: (name) => sendAnalyticsEvent(usageEvents, name),
        texts: t,
        highlightColor: highlight,
      }),
  );
  const state = useValue(model);
  // A poll without a name starts as empty text. Typing changes this controller and not the model,
  // which is why the text has to be passed on when the page is left.
  const [name] = useState(() => new TextEditingController(poll.dataObject.name ?? ""));
  const description = useMemberMentionController(poll.dataObject.desc ?? "");

  // The guard is on for the page's whole life, so going back runs this check first. Both texts are
  // read at that moment, the description as markup because its controller handles member mentions.
  // When tryLeave returns false, close is not called and the page stays with its edits.
  useBackGuard(true, () => {
    if (model.tryLeave(name.text, description.getMarkupText())) close();
  });

  const pressedDelete = async () => {
    // Only an explicit true goes on to delete; a question dismissed without an answer ends here.
    if ((await navigator.push("AreYouSure", { message: t.deletePollSure })) !== true) return;
    // The pages above the first are taken away before the delete, since the poll's own page, which
    // may lie beneath this editor, follows the document that is about to go.
    navigator.popToFirst();
    model.delete();
  };

  const clickDate = async () => {
    // Worked out at each click, so the limits fit the end time now chosen and the present moment,
    // not those of when the page opened.
    const bounds = endDateBounds(state.endTime, api.platform.clock.now());
    const day = await navigator.push("DatePickerPopup", {
      title: t.pollWhen,
      ...bounds,
      openTo: "day",
      wrapped: true,
    });
    // The picker answers with a day, and endTimeOfDay turns it into the moment kept as the end.
    // Closing the picker leaves the earlier end time in place.
    if (day !== undefined) model.setEndTime(endTimeOfDay(day));
  };

  // This and customOptions are both built on each render, but only the one that state.custom
  // selects is placed in the page and mounted.
  const voteOptions = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "10px" }}>
      <CheckboxElement
        label={t.allowVeto}
        value={state.allowVeto}
        onChanged={(on) => model.setAllowVeto(on)}
      />
      <CheckboxElement
        label={t.allowAbstain}
        value={state.allowAbstain}
        onChanged={(on) => model.setAllowAbstain(on)}
      />
    </Box>
  );

  // Stored and added options are two separate lists, each with indexes from 0, so each has its own
  // colour setter. A stored option can only be recoloured. An added one can also be renamed and
  // removed, so its row is keyed by option.key: when the first of two is removed, the second moves
  // from index 1 to 0 yet keeps its own text field and controller.
  const customOptions = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pt: "10px" }}>
      <Typography component="h2" sx={{ fontSize: 16 }}>
        {t.customPollOptions}
      </Typography>
      <Typography>{t.customPollOptionExpl}</Typography>
      <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
        <IconButton aria-label={t.addCustomPollOptions} onClick={() => model.addOption()} sx={target}>
          <AddIcon />
        </IconButton>
      </Box>
      {state.existing.map((option, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stored options never move nor go
        <Box key={index} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <StoredOptionName name={option.name} />
          </Box>
          <ColorDot color={option.color} onChosen={(color) => model.setExistingColor(index, color)} />
        </Box>
      ))}
      {state.added.map((option, index) => (
        <Box key={option.key} sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <EditableTextField
              controller={option.controller}
              allowMarkdown={false}
              readView
              hint={t.option}
              semantics={t.option}
              maxCharacters={optionLimit}
            />
          </Box>
          <IconButton aria-label={t.delete.trim()} onClick={() => model.removeOption(index)} sx={target}>
            <DeleteIcon />
          </IconButton>
          <ColorDot color={option.color} onChosen={(color) => model.setAddedColor(index, color)} />
        </Box>
      ))}
    </Box>
  );

  // SaveWidget gets no handler here, because saving is tied to leaving through the back guard
  // above. The description's markdown switch goes to the model and comes back as
  // state.supportDescMarkdown.
  return (
    <Box sx={{ height: "100%" }}>
      <PageFrame
        appBar={
          <QuorilAppBar
            title={t.editPoll}
            leading={<SaveWidget />}
            actions={
              <IconButton
                aria-label={t.delete.trim()}
                onClick={() => void pressedDelete()}
                sx={{ ...target, color: "error.main" }}
              >
                <DeleteIcon />
              </IconButton>
            }
          />
        }
      >
        <Box sx={{ p: "20px", display: "flex", flexDirection: "column" }}>
          <EditableTextElement
            controller={name}
            allowMarkdown={false}
            name={t.whatIsPollName}
            maxLines={null}
            minLines={null}
          />
          <Box sx={{ height: 30 }} />
          <EditableTextElement
            controller={description}
            allowMarkdown
            markdownEnabled={state.supportDescMarkdown}
            markdownEnabledChanged={(on) => model.setMarkdown(on)}
            name={t.pollDesc}
            maxLines={null}
            minLines={null}
          />
          <Typography sx={{ pt: "30px", pb: "10px" }}>{t.pollWhen}</Typography>
          <Box sx={{ display: "flex", alignItems: "center" }}>
            <Button
              aria-label={t.pollWhen}
              onClick={() => void clickDate()}
              sx={{
                minWidth: 44,
                minHeight: 44,
                color: toCssColor(highlight),
                backgroundColor: alpha(toCssColor(highlight), 0.2),
              }}
            >
              <DateRangeIcon />
            </Button>
            <Typography sx={{ fontSize: 16, fontWeight: 500, px: "10px", py: "20px", textAlign: "center" }}>
              {dateToStringYear(t, state.endTime, settings)}
            </Typography>
          </Box>
          {state.custom ? customOptions : voteOptions}
        </Box>
      </PageFrame>
    </Box>
  );
}
