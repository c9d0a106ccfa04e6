/*
 * Shows one custom front and passes the edits to a FrontStatusModel made when the page opens. The
 * name and description live in text controllers outside the model, so their current texts are
 * handed over when the page is left or the app is paused. Colour, privacy, avatar and the markdown
 * switch go to the model as they change, and the page redraws from the value it publishes. Whether
 * the model calls the custom front own decides between the editable layout with two pages and the
 * bare profile.
 */
import DeleteIcon from "@mui/icons-material/Delete";
import NotesIcon from "@mui/icons-material/Notes";
import TimelineIcon from "@mui/icons-material/Timeline";
import { Box, ButtonBase, IconButton, Typography, useTheme } from "@mui/material";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { AvatarEditable } from "../../elements/avatars/AvatarEditable";
import { VorandelBottomBar } from "../../elements/bars/VorandelBottomBar";
import { ColorSelection } from "../../elements/colors/ColorSelection";
import { PageView, type PageViewHandle } from "../../elements/pageView/PageView";
import { PrivacySelector } from "../../elements/selectors/PrivacySelector";
import { EditableTextElement } from "../../elements/text/EditableTextElement";
import { plainText, type StyledMessage, styledText } from "../../elements/text/styledRuns";
import { useMemberMentionController } from "../../hooks/useMemberMentionController";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { avatarStorageOf, getAvatarUrl } from "../../libraries/avatars";
import { colorToString, toCssColor } from "../../libraries/colors";
import { getDocument } from "../../libraries/documents";
import { getUserId } from "../../libraries/identity";
import { TextEditingController } from "../../models/textEditingController";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { AppLifecycleState } from "../../platform/lifecycle";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { CustomFrontHistory } from "./CustomFrontHistory";
import { FrontStatusModel, type PrivacyLevel, shownColor } from "./frontStatusModel";

/** The backend's limits of a custom front's texts. */
const nameLimit = 10_000;
const descriptionLimit = 100_000;

/** The delete question: the catalogue's text, then the name as typed (never markup) and "?". */
function deleteQuestion(question: string, name: string): StyledMessage {
  // Both parts are joined as runs, with the separating space in the first. For a name "Tired" the
  // message ends in "Tired?", and marks such as asterisks in a name appear as typed.
  return { runs: [...styledText(`${question} `).runs, ...plainText(`${name}?`).runs] };
}

/**
 * The page of one custom front. The system's own custom fronts are edited here, on a profile page
 * and beside it their front history, and saved when the page is left; a friend's is shown read-only.
 */
export function FrontStatusPage({ params: { customFront, ownerId }, close }: RouteProps<"FrontStatus">) {
  const services = useServices();
  const { api, navigator, messages, settings, platform } = services;
  const t = useAppLocalizations();
  const theme = useTheme();
  const highlight = theme.quorilan.highlightColor;
  // The initializer makes one model for the life of the page, so later renders do not replace it
  // or lose its edits. Whether the store holds a document with this id is also settled here, once,
  // at opening.
  const [model] = useState(
    () =>
      new FrontStatusModel(customFront, getDocument(api.store, customFront.id) !== undefined, {
        customFronts: api.customFronts,
        // A function and not a value, so each call reads the store as it is at that moment. It
        // gives undefined once the custom front is no longer there.
        storedNow: () => api.store.getCustomFrontById(customFront.id)?.dataObject.toJson(),
        showMessage: (text) => messages.show(text),
        texts: t,
        highlightColor: highlight,
      }),
  );
  const profile = useValue(model);
  const [name] = useState(() => new TextEditingController(customFront.dataObject.name ?? ""));
  // Subscribes to the controller, so the app bar's title follows the name while it is typed.
  const title = useValue(name).text;
  const description = useMemberMentionController(customFront.dataObject.desc ?? "");
  const [pageIndex, setPageIndex] = useState(0);
  const pageView = useRef<PageViewHandle>(null);
  const { own } = model;
  const color = shownColor(profile, customFront, highlight);

  // The guard is always on, so going back passes through the model first, and the page closes only
  // when onPopScope returns true. The description is handed over in its markup form, not as the
  // text shown.
  useBackGuard(true, () => {
    if (model.onPopScope(name.text, description.getMarkupText())) close();
  });
  useEffect(
    () =>
      platform.lifecycle.onChange((state) => {
        // An app in the background can be ended without the page ever being left, so the model
        // gets the current texts here as well.
        if (state === AppLifecycleState.paused) model.onPaused(name.text, description.getMarkupText());
      }),
    [platform, model, name, description],
  );

  const pressedDelete = async () => {
    const sure = await navigator.push("AreYouSure", {
      message: deleteQuestion(t.deleteStatusSure, name.text),
    });
    // Anything but an explicit true, such as a dismissed question, keeps the custom front and the
    // page.
    if (sure !== true) return;
    // The model is told before the page closes and before the delete is sent, so it already knows
    // of the deletion when either happens. Keep this order.
    model.markDeleted();
    close();
    api.customFronts.delete(customFront.id, customFront);
  };

  const openAvatarEditor = async () => {
    // The editor starts from the model's current avatar and frame, not from the document the page
    // was opened with, so earlier edits of this visit are kept. Uploads and deletions reach the
    // model through the callbacks while the editor is open; a deletion takes the same path as an
    // upload, with an empty id. What the editor returns follows at the end.
    const result = await navigator.push("EditCustomFrontAvatar", {
      ownerId,
      initial: { avatarUuid: profile.avatarUuid, avatarUrl: profile.avatarUrl, frame: profile.frame },
      onAvatarUpload: (avatarUuid) => model.onAvatarUpload(avatarUuid),
      onAvatarDeleted: () => model.onAvatarUpload(""),
    });
    model.avatarEdited(result);
  };

  // For taps on the bar: the index changes at once and the page view is then moved to match. A
  // swipe goes the other way and reports through onPageChanged, which only sets the index.
  const showPage = (index: number) => {
    setPageIndex(index);
    pageView.current?.animateTo(index);
  };

  const copyColor = () => {
    // Written as window.navigator because navigator here is the app's own navigation service. The
    // empty second handler drops a refused copy silently; without it the refusal would be an
    // unhandled rejection.
    void window.navigator.clipboard.writeText(colorToString(color)).then(
      () => messages.show(t.copiedHextoClipboar),
      () => {},
    );
  };

  // Someone else's colour is a swatch that copies its text form when pressed. The inner circle of
  // 37 in a button of 40 leaves a ring of 1.5 pixels in the card colour, so a colour close to the
  // background keeps a visible edge.
  const colorRow: ReactNode = own ? (
    <ColorSelection
      initialColor={colorToString(color)}
      clearable
      onChanged={(chosen) => model.onPressedColor(chosen)}
    />
  ) : (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <ButtonBase
        aria-label={`${t.statusColor} ${colorToString(color)}`}
        onClick={copyColor}
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          backgroundColor: toCssColor(theme.quorilan.cardColor),
        }}
      >
        <Box sx={{ width: 37, height: 37, borderRadius: "50%", backgroundColor: toCssColor(color) }} />
      </ButtonBase>
      <Typography>{t.statusColor}</Typography>
    </Box>
  );

  // One element used by both layouts below. The text fields and the privacy selector follow own,
  // while the avatar's edit switch compares ownerId with the signed-in user's id.
  const profilePage = (
    <Box sx={{ p: "20px", display: "flex", flexDirection: "column", gap: "20px" }}>
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <AvatarEditable
          address={getAvatarUrl(
            avatarStorageOf(api, settings),
            ownerId,
            profile.avatarUuid,
            profile.avatarUrl,
          )}
          editable={ownerId === getUserId(api.auth)}
          frame={profile.frame}
          onEdit={() => void openAvatarEditor()}
        />
      </Box>
      <EditableTextElement
        controller={name}
        allowMarkdown={false}
        name={t.name}
        readView
        readOnly={!own}
        maxCharacters={nameLimit}
      />
      <EditableTextElement
        controller={description}
        allowMarkdown
        markdownEnabled={profile.supportDescMarkdown}
        markdownEnabledChanged={(enabled) => model.markdownChanged(enabled)}
        name={t.description}
        readView
        readOnly={!own}
        maxLines={null}
        minLines={null}
        maxCharacters={descriptionLimit}
      />
      {colorRow}
      {own && (
        <PrivacySelector
          selectedIndex={model.privacyLevel}
          onChanged={(level) => {
            // An undefined level is ignored, so the model keeps the one it had.
            if (level !== undefined) model.updatedPrivacy(level as PrivacyLevel);
          }}
        />
      )}
    </Box>
  );

  // The bar's items and the page view's pages share pageIndex, with 0 for the profile and 1 for
  // the history, so both lists must keep the same order.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={title}
          leading={<AppBarBack />}
          actions={
            own && (
              <IconButton aria-label={t.delete.trim()} onClick={() => void pressedDelete()}>
                <DeleteIcon />
              </IconButton>
            )
          }
        />
      }
    >
      {own ? (
        <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
          <Box sx={{ mb: "10px" }}>
            <VorandelBottomBar
              backgroundColor={theme.quorilan.bottomNavigationBackground}
              currentIndex={pageIndex}
              items={[
                { icon: <NotesIcon />, title: t.profile, label: t.profile },
                { icon: <TimelineIcon />, title: t.history, label: t.history },
              ]}
              onTap={showPage}
            />
          </Box>
          <PageView
            ref={pageView}
            current={pageIndex}
            onPageChanged={setPageIndex}
            pages={[
              <Box
                key="profile"
                role="region"
                aria-label={t.profile}
                sx={{ height: "100%", overflowY: "auto" }}
              >
                {profilePage}
              </Box>,
              <Box
                key="history"
                role="region"
                aria-label={t.history}
                sx={{ height: "100%", overflowY: "auto" }}
              >
                <CustomFrontHistory id={customFront.id} />
              </Box>,
            ]}
          />
        </Box>
      ) : (
        profilePage
      )}
    </PageFrame>
  );
}
