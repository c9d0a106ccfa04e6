/*
 * A page for reordering, adding, renaming and removing channels and categories. One organization
 * state holds the whole arrangement: the rows are worked out from it on each render, and the
 * dialogs and drags replace it with a new one. Saving compares that state with the lists the page
 * was opened with, sends the differences, stores the category order separately and closes with the
 * new lists. Leaving by the back guard closes without a result. Since dialogs are awaited, their
 * answers are applied only while the page is still shown.
 */
import AddIcon from "@mui/icons-material/Add";
import DeleteIcon from "@mui/icons-material/Delete";
import EditIcon from "@mui/icons-material/Edit";
import FormatAlignLeftIcon from "@mui/icons-material/FormatAlignLeft";
import SaveIcon from "@mui/icons-material/Save";
import TagIcon from "@mui/icons-material/Tag";
import WarningIcon from "@mui/icons-material/Warning";
import { Box, Button, IconButton, Tooltip, Typography } from "@mui/material";
import {
  type ChannelCategoryData,
  type ChannelData,
  type Document,
  newObjectId,
  PrivateData,
} from "@quorilan/sdk";
import { type ReactElement, useEffect, useState } from "react";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { ReorderableDelayedDragStartListener } from "../../../elements/reorderable/ReorderableDelayedDragStartListener";
import { ReorderableListViewWithoutMergedSemantics } from "../../../elements/reorderable/ReorderableListViewWithoutMergedSemantics";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { delay } from "../../../libraries/delay";
import { getUserId } from "../../../libraries/identity";
import type { RouteProps } from "../../../navigation/routes";
import { useBackGuard } from "../../../navigation/useBackGuard";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { tryLeave } from "../../base/tryLeave";
import {
  addCategory,
  addChannelTo,
  dropRow,
  hasChannelsWithoutCategory,
  newCategory,
  newChannel,
  type Organization,
  type OrganizerRow,
  removeCategory,
  removeChannel,
  replaced,
  rowsOf,
  savedWrites,
  startOrganization,
} from "./channelOrganization";

/**
 * The lists as they stood when the page opened. They are also the baseline for saving, so they
 * must stay unchanged while the user edits.
 */
export interface ChatOrganizerParams {
  channels: readonly Document<ChannelData>[];
  categories: readonly Document<ChannelCategoryData>[];
}

/** The organized lists, channels then categories, for the chat screen to show. */
export interface ChatOrganizeResult {
  channels: readonly Document<ChannelData>[];
  categories: readonly Document<ChannelCategoryData>[];
}

const defaultsDialogDelayMs = 100;

const rowBorder = { borderWidth: "0.2px", borderStyle: "solid", borderColor: "divider" } as const;

/**
 * Arranges the chat's categories and channels on copies; nothing reaches the server until saved,
 * except what an edit dialog deletes.
 */
export function ChatOrganizer({ params, close }: RouteProps<"ChatOrganizer">) {
  const t = useAppLocalizations();
  const { api, navigator, accountManager, messages } = useServices();
  const stillShown = useStillShown();
  // Ids are made here rather than by the server, so a new channel can be listed in a category, and
  // a new category in the order, before either has been stored.
  const newId = () => newObjectId(api.platform.clock);
  // The initializer form matters: the start can create default documents with fresh ids, and
  // running it on every render would make new ones each time. Nothing sets this state later, so
  // the defaults flag stays as it was at opening.
  const [start] = useState(() =>
    startOrganization(
      params.channels,
      params.categories,
      accountManager.privateDocument?.dataObject.categories,
      newId,
    ),
  );
  const [organization, setOrganization] = useState<Organization>(start.organization);

  // Tells the user about created defaults shortly after the page mounts. The delay itself is not
  // cancelled; the cleanup clears a flag instead, so a page closed within those 100 ms opens no
  // dialog.
  useEffect(() => {
    if (!start.defaultsCreated) return;
    let shown = true;
    void delay(api.platform.clock, defaultsDialogDelayMs).then(() => {
      if (shown) void navigator.push("HintPopup", { hint: t.defaultChannelsCreated });
    });
    return () => {
      shown = false;
    };
  }, [start, api, navigator, t]);

  // Asks before throwing the arrangement away, then closes without a result, which tells the
  // opener that nothing was saved.
  const tryPop = () =>
    void tryLeave({
      ask: () =>
        navigator.push("AreYouSure", { message: t.areYouSureDiscardChanges, title: t.discardChanges }),
      stillShown,
      leave: () => close(),
    });
  // The guard is on from the start and does not depend on whether anything was changed, so an
  // untouched page asks as well.
  useBackGuard(true, tryPop);

  /** A change worked out from the state when the dialog answered, and only while the page is open. */
  const change = (next: (current: Organization) => Organization) => {
    if (stillShown()) setOrganization(next);
  };

  // A dismissed dialog gives no name and changes nothing. The dialog returns the text as typed, so
  // it is trimmed here.
  const onAddCategory = async () => {
    const name = await navigator.push("AddCategoryPopup");
    if (name) change((current) => addCategory(current, newCategory(newId(), name.trim())));
  };
  // The category is remembered by id, not by document, because its document may have been replaced
  // by the time the name is entered.
  const onAddChannelToCategory = async (categoryId: string) => {
    const name = await navigator.push("AddChannelPopup");
    if (name) change((current) => addChannelTo(current, categoryId, newChannel(newId(), name.trim())));
  };
  // Three outcomes: deleted, edited, or dismissed with no result. For a delete the dialog has
  // already called the server, so only the page's state is brought into line here.
  const editCategory = async (document: Document<ChannelCategoryData>) => {
    const result = await navigator.push("EditCategoryPopup", { document });
    if (result?.deleted) change((current) => removeCategory(current, document.id));
    else if (result?.edited) {
      // Taken into a const so that its narrowed type still holds inside the callback.
      const { edited } = result;
      change((current) => replaced(current, edited));
    }
  };
  const editChannel = async (document: Document<ChannelData>) => {
    const result = await navigator.push("EditChannelPopup", { document });
    if (result?.deleted) change((current) => removeChannel(current, document.id));
    else if (result?.edited) {
      const { edited } = result;
      change((current) => replaced(current, edited));
    }
  };
  // Used by the delete buttons on the rows. Unlike a delete in the edit dialog, this only changes
  // the local arrangement; the server hears of it when the user saves.
  const confirmThen = async (then: (current: Organization) => Organization) => {
    if ((await navigator.push("AreYouSure", { message: t.areYouSureDelete })) === true) change(then);
  };

  // Both indexes count rendered rows, and the new one is counted before the row is taken out: with
  // rows #A, a1, a2, moving a1 from 1 to 3 puts it after a2. This works on the rendered
  // organization instead of an updater because the result also says whether to show the message. A
  // refused drop returns an unchanged organization, so setting it does no harm.
  const reoder = (oldIndex: number, newIndex: number) => {
    const dropped = dropRow(organization, oldIndex, newIndex);
    if (dropped.needsCategory) messages.show(t.channelNeedsCategory);
    setOrganization(dropped.organization);
  };

  const onPressedSave = async () => {
    if (hasChannelsWithoutCategory(organization)) {
      // Anything but true, or a page closed meanwhile, ends here, before the first write.
      if ((await navigator.push("ChannelsWithoutCategoryPopup")) !== true || !stillShown()) return;
    }
    // The writes come in a fixed order: channel deletes, channel adds, category writes, category
    // deletes last. Keep that order when changing this loop.
    for (const { kind, document } of savedWrites(params, organization)) {
      // The type picks the collection, but the compiler cannot tie that choice to the document, so
      // the record is cast to a shape that fits both collections.
      const collection = document.type === "Channels" ? api.channels : api.channelCategories;
      const record = document.dataObject as ChannelData & ChannelCategoryData;
      // An added document is stored under the id made on this page, because categories and the
      // category order already refer to it by that id.
      if (kind === "delete")
        collection.delete(document.id, document as Document<ChannelData & ChannelCategoryData>);
      else if (kind === "add") collection.addId(record, document.id);
      else collection.update(document.id, record);
    }
    // Moving a category changes no document and so yields no write above; its new place is stored
    // only through this order, which is sent on every save.
    const categories = [...organization.categoryOrders];
    // The page closes without waiting for this update, so a failure is reported through the api
    // instead of being shown here.
    void api.privates
      .update(getUserId(api.auth), Object.assign(new PrivateData(), { categories }))
      .catch((error: unknown) => api.reportError(error));
    // Sets the order locally at once, so the account manager need not wait for the update above.
    accountManager.setCategoryOrder(categories);
    close({ channels: organization.channels, categories: organization.categories });
  };

  // The index of a row here is the index the list reports on a drop, so what is rendered must stay
  // in step with these rows: none filtered out, none added.
  const rows = rowsOf(organization);
  // Rows are keyed by document id, so a row keeps its identity when its position changes. The
  // handlers pass ids into state changes, which then look at the current organization and not the
  // one rendered here.
  const rowOf = (row: OrganizerRow): ReactElement =>
    row.kind === "category" ? (
      <ReorderableDelayedDragStartListener key={row.document.id}>
        <CategoryRow
          category={row.document}
          onDelete={() => void confirmThen((current) => removeCategory(current, row.document.id))}
          onEdit={() => void editCategory(row.document)}
          onAdd={() => void onAddChannelToCategory(row.document.id)}
        />
      </ReorderableDelayedDragStartListener>
    ) : (
      <ReorderableDelayedDragStartListener key={row.document.id}>
        <ChannelRow
          channel={row.document}
          withoutCategory={row.withoutCategory}
          onDelete={() => void confirmThen((current) => removeChannel(current, row.document.id))}
          onEdit={() => void editChannel(row.document)}
        />
      </ReorderableDelayedDragStartListener>
    );

  // The empty view goes by rows, not by documents: a category missing from the order gives no row,
  // so it can appear while such categories still exist.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={t.reorganizeChannels}
          leading={
            <IconButton color="inherit" aria-label={t.save} onClick={() => void onPressedSave()}>
              <SaveIcon />
            </IconButton>
          }
          actions={
            <IconButton color="inherit" aria-label={t.addCategory} onClick={() => void onAddCategory()}>
              <AddIcon />
            </IconButton>
          }
        />
      }
    >
      {rows.length === 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", pt: "40px", gap: 1 }}>
          <Typography sx={{ textAlign: "center" }}>{t.noChannelsOrCategories}</Typography>
          <Button startIcon={<AddIcon />} onClick={() => void onAddCategory()}>
            {t.addCategory}
          </Button>
        </Box>
      ) : (
        <ReorderableListViewWithoutMergedSemantics
          onReorder={reoder}
          proxyDecorator={(item) => <Dragged>{item}</Dragged>}
        >
          {rows.map(rowOf)}
        </ReorderableListViewWithoutMergedSemantics>
      )}
    </PageFrame>
  );
}

/** A row while dragged: a highlighted border and a shadow. */
function Dragged({ children }: { children: ReactElement }) {
  return (
    <Box
      sx={(theme) => ({
        border: `1px solid ${toCssColor(theme.quorilan.highlightColor)}`,
        boxShadow: `0 0 10px 10px ${theme.palette.action.disabledBackground}`,
        backgroundColor: "background.paper",
      })}
    >
      {children}
    </Box>
  );
}

function SmallButton({
  label,
  onClick,
  error,
  children,
}: {
  label: string;
  onClick: () => void;
  /**
   * Marks a destructive action with the error colour; left out, the button has the default colour.
   */
  error?: boolean;
  children: ReactElement;
}) {
  // The button shows only an icon, so the label is its sole accessible name.
  return (
    <IconButton
      aria-label={label}
      onClick={onClick}
      color={error ? "error" : "default"}
      sx={{ "& svg": { fontSize: 15 } }}
    >
      {children}
    </IconButton>
  );
}

/**
 * Keeps no state; the page binds each handler to this category, and adding means adding a channel
 * to it.
 */
function CategoryRow({
  category,
  onDelete,
  onEdit,
  onAdd,
}: {
  category: Document<ChannelCategoryData>;
  onDelete: () => void;
  onEdit: () => void;
  onAdd: () => void;
}) {
  const t = useAppLocalizations();
  // The zero minimum width lets the name's box shrink below its content, leaving room for the
  // buttons beside a long name. The automatic direction follows the name's own script, whatever
  // the app's language.
  return (
    <Box sx={{ ...rowBorder, display: "flex", alignItems: "center" }}>
      <Box
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          gap: "5px",
          px: "15px",
          py: "13px",
          minWidth: 0,
        }}
      >
        <FormatAlignLeftIcon sx={{ fontSize: 18 }} />
        <Typography
          sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightTextColor), fontWeight: "bold" })}
          dir="auto"
        >
          {category.dataObject.name ?? ""}
        </Typography>
      </Box>
      <SmallButton label={t.deleteCategory} onClick={onDelete} error>
        <DeleteIcon />
      </SmallButton>
      <SmallButton label={t.edit} onClick={onEdit}>
        <EditIcon />
      </SmallButton>
      <SmallButton label={t.add} onClick={onAdd}>
        <AddIcon />
      </SmallButton>
    </Box>
  );
}

function ChannelRow({
  channel,
  withoutCategory,
  onDelete,
  onEdit,
}: {
  channel: Document<ChannelData>;
  /**
   * Comes from the computed row and not from the channel document, since membership is kept in the
   * categories' channel lists.
   */
  withoutCategory: boolean;
  onDelete: () => void;
  onEdit: () => void;
}) {
  const t = useAppLocalizations();
  // The warning's tooltip opens on touch without the usual long press. The larger left padding,
  // 25px against 15px on a category row, indents channels beneath their category.
  return (
    <Box sx={{ ...rowBorder, display: "flex", alignItems: "center" }}>
      {withoutCategory && (
        <Tooltip title={t.noCategoryChannel} enterTouchDelay={0}>
          <IconButton aria-label={t.noCategoryChannel} color="error" sx={{ ml: "10px" }}>
            <WarningIcon />
          </IconButton>
        </Tooltip>
      )}
      <Box
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          gap: "5px",
          pl: "25px",
          pr: "15px",
          py: "13px",
          minWidth: 0,
        }}
      >
        <TagIcon sx={{ fontSize: 12 }} />
        <Typography sx={{ fontWeight: "bold" }} dir="auto">
          {channel.dataObject.name ?? ""}
        </Typography>
      </Box>
      <SmallButton label={t.deleteChannel} onClick={onDelete} error>
        <DeleteIcon />
      </SmallButton>
      <SmallButton label={t.edit} onClick={onEdit}>
        <EditIcon />
      </SmallButton>
    </Box>
  );
}
