/*
 * Shows the list of custom field definitions and passes what the user does to a model that holds
 * the rows, their order and the two display modes. The model is built once, loads through setup,
 * and redraws the page through useValue; the loader stands in until then. Rows report edits and
 * moves straight to the model, while a deletion first asks for confirmation. Leaving runs through
 * the back guard, which lets the model write pending edits before the page closes.
 */
import Add from "@mui/icons-material/Add";
import SwapVert from "@mui/icons-material/SwapVert";
import { Box, Fab, IconButton } from "@mui/material";
import { nanoid } from "nanoid";
import { useEffect, useRef, useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { ReorderableListViewWithoutMergedSemantics } from "../../../elements/reorderable/ReorderableListViewWithoutMergedSemantics";
import { ListTypeSelector } from "../../../elements/selectors/ListTypeSelector";
import { ListType, readListType } from "../../../elements/selectors/listType";
import { Loader } from "../../../elements/small/Loader";
import { styledMessage } from "../../../elements/text/styledRuns";
import { useStillShown } from "../../../hooks/useStillShown";
import { useValue } from "../../../hooks/useValue";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { getUserId } from "../../../libraries/identity";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { useServices } from "../../../services/ServicesProvider";
import { OnlinePage } from "../../base/OnlinePage";
import { PageFrame } from "../../base/PageFrame";
import { CustomFieldRow } from "./CustomFieldRow";
import { CustomFieldsModel } from "./customFieldsModel";

/** The preference that remembers whether the rows are compact. */
const compactModeKey = "fieldCompactMode";
/** Taps of Yes that delete a custom field. */
const deletePresses = 3;

/** The system's custom field definitions: added, renamed, typed, ordered and deleted. */
export function CustomFieldsPage({ close }: RouteProps<"CustomFieldsPage">) {
  const t = useAppLocalizations();
  return (
    <OnlinePage pageName={t.customFields}>
      <CustomFields close={close} />
    </OnlinePage>
  );
}

/**
 * Kept apart from the page component so that its hooks, and with them the model and the first
 * load, start when OnlinePage mounts its children.
 */
function CustomFields({ close }: { close: () => void }) {
  const t = useAppLocalizations();
  const { api, accountManager, navigator, settings } = useServices();
  const stillShown = useStillShown();
  const list = useRef<HTMLDivElement>(null);
  // Built in a state initializer so that redraws keep the same model and its unsaved edits. The
  // stored preference only seeds the compact mode; later changes reach the model through the list
  // type selector.
  const [model] = useState(
    () =>
      new CustomFieldsModel({
        uid: getUserId(api.auth),
        users: api.users,
        account: accountManager,
        newId: () => nanoid(),
        compact: readListType(settings, compactModeKey) === ListType.Compact,
      }),
  );
  const { loading, rows, compact, moveMode } = useValue(model);

  // Loading is asynchronous, so the model gets stillShown to find out whether the page is still
  // there when the answer comes. A failed load is reported and does not become an unhandled
  // rejection.
  useEffect(() => {
    model.setup(stillShown).catch((error: unknown) => api.reportError(error));
  }, [model, stillShown, api]);

  // The order matters: leave writes edits that have not been saved yet, such as new names and
  // moved rows, and close then takes the page away.
  useBackGuard(true, () => {
    model.leave();
    close();
  });

  const addField = () => {
    model.addField();
    // After the new row is drawn: to the end of the list, and past it.
    requestAnimationFrame(() => {
      // The height is read inside the frame callback because before it the new row would not be
      // counted. The browser stops at the end of the content, so with a height of 1200 the target
      // 1700 simply means the bottom. The ref is null if the list has gone in the meantime.
      const scroller = list.current;
      scroller?.scrollTo({ top: scroller.scrollHeight + 500, behavior: "smooth" });
    });
  };
  // The name is taken from the model when the question is asked, so a name just typed appears in
  // the message. Only an answer of true deletes; closing the dialog in another way leaves the
  // field alone.
  const onAskDelete = async (id: string) => {
    const fieldName = model.definitionOf(id)?.name ?? "";
    const sure = await navigator.push("AreYouSureConfirm", {
      message: styledMessage(t.deletingCustomField, fieldName),
      requiredPresses: deletePresses,
    });
    if (sure === true) model.removeField(id);
  };

  // Returns a style function for the given state, so that the theme's number is turned into a CSS
  // colour when the style is applied.
  const highlight =
    (on: boolean) => (theme: { quorilan: { highlightColor: number; iconColor: number } }) => ({
      color: toCssColor(on ? theme.quorilan.highlightColor : theme.quorilan.iconColor),
    });

  // Rows are keyed by id because each keeps its own text and values; keyed by index, they would
  // stay in place while the definitions moved. The two ways of moving count differently: a drop
  // names the gap, so dragging the first of three rows to the end is (0, 3), whereas a move button
  // names the final place, so raising the last row is (2, 1).
  return (
    <PageFrame appBar={<QuorilAppBar title={t.customFields} leading={<AppBarBack />} />}>
      {loading ? (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Loader />
        </Box>
      ) : (
        <Box sx={{ position: "relative", height: "100%" }}>
          <Box ref={list} sx={{ height: "100%", overflowY: "auto" }}>
            <Box sx={{ display: "flex", alignItems: "center", px: "10px" }}>
              <IconButton
                aria-label={moveMode ? t.hideOrderButtons : t.viewOrderButtons}
                aria-pressed={moveMode}
                onClick={() => model.toggleMoveMode()}
                sx={highlight(moveMode)}
              >
                <SwapVert />
              </IconButton>
              <Box sx={{ flex: 1 }}>
                <ListTypeSelector
                  id={compactModeKey}
                  onChanged={(type) => model.setCompact(type === ListType.Compact)}
                />
              </Box>
            </Box>
            <ReorderableListViewWithoutMergedSemantics
              onReorder={(oldIndex, newIndex) => model.onFieldReorder(oldIndex, newIndex)}
            >
              {rows.map((row, index) => (
                <CustomFieldRow
                  key={row.id}
                  id={row.id}
                  definition={model.definitionOf(row.id) ?? row.definition}
                  index={index}
                  isLast={index === rows.length - 1}
                  compact={compact}
                  moveMode={moveMode}
                  onChange={(id, definition) => model.onCustomFieldChange(id, definition)}
                  onDelete={(id) => void onAskDelete(id)}
                  onMove={(from, to) => model.reOrderWidgets(from, to)}
                />
              ))}
            </ReorderableListViewWithoutMergedSemantics>
          </Box>
          <Fab
            variant="extended"
            onClick={addField}
            sx={(theme) => ({
              position: "absolute",
              right: 16,
              bottom: 16,
              maxWidth: "80%",
              backgroundColor: toCssColor(theme.quorilan.highlightColor),
              color: toCssColor(theme.quorilan.onHighlightTextColor),
              "&:hover": { backgroundColor: toCssColor(theme.quorilan.highlightColor) },
            })}
          >
            <Add sx={{ mr: 1 }} />
            {t.addField}
          </Fab>
        </Box>
      )}
    </PageFrame>
  );
}
