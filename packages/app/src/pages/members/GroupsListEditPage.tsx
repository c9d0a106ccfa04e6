/*
 * Takes the store's groups at opening, builds a tree from them and keeps the ticked ids and the
 * open branches as two separate lists in state. The tree view is controlled: it reports each
 * toggle, a handler computes the next list, and the view draws from that. Nothing is sent while
 * ticking; the back guard hands the final selection to saveMemberGroups and then closes the page.
 */
import KeyboardArrowDownIcon from "@mui/icons-material/KeyboardArrowDown";
import KeyboardArrowRightIcon from "@mui/icons-material/KeyboardArrowRight";
import SettingsIcon from "@mui/icons-material/Settings";
import { Box, IconButton, useTheme } from "@mui/material";
import { SimpleTreeView } from "@mui/x-tree-view/SimpleTreeView";
import { TreeItem } from "@mui/x-tree-view/TreeItem";
import { type SyntheticEvent, useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useStoreGroups } from "../../hooks/useStoreGroups";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { getDocumentName } from "../../libraries/documents";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { PageFrame } from "../base/PageFrame";
import { rootFolder } from "../folders/folderPosition";
import {
  desiredState,
  type GroupTreeNode,
  groupsOfMember,
  groupsTreeOf,
  keysOf,
  saveMemberGroups,
  startCollapsedKey,
} from "./groupsTree";

/**
 * The groups of one member, as the whole group tree with a checkbox on every group. Leaving the
 * page saves the choice: the member is then in exactly the ticked groups.
 */
export function GroupsListEditPage({ params: { member }, close }: RouteProps<"GroupsListEditPage">) {
  const { api, settings, navigator } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const storeGroups = useStoreGroups();
  // Read from the store once. Changes that reach the member's groups while the page is open do not
  // move the ticks, so they cannot undo a choice being made here.
  const [selected, setSelected] = useState(() => groupsOfMember(storeGroups, member.id));
  // Built once: groups changed elsewhere while the page is open do not change the tree.
  const [tree] = useState(() => groupsTreeOf(storeGroups));
  // With the setting off, which is also its default, every key of the tree starts open. With it
  // on, only the root is open, so the top groups are visible and closed. A change of the setting
  // during the visit does not refold the tree.
  const [expanded, setExpanded] = useState(() => {
    const startExpanded = !settings.getValue(startCollapsedKey, false);
    return startExpanded ? keysOf(tree) : [rootFolder];
  });

  // Always on, so going back reaches the save even when nothing was ticked. The save gets both the
  // groups of the latest render and a lookup that reads the store when called.
  useBackGuard(true, () => {
    const storeGroup = (id: string) => api.store.getGroupById(id);
    saveMemberGroups(api.groups, storeGroups, storeGroup, member.id, selected);
    close();
  });

  // The view names the one group that was toggled; desiredState turns the old list into the new
  // one. The functional form makes quick toggles build on each other and not on a stale list.
  const onDesiredStateChanged = (_event: SyntheticEvent | null, groupId: string, ticked: boolean) =>
    setSelected((old) => desiredState(old, ticked, groupId));
  // The key is taken out before it is added, so it is never listed twice. From ["a", "b"], closing
  // "a" gives ["b"], and opening it again gives ["b", "a"]; the order has no meaning for the view.
  const onExpansionChanged = (_event: SyntheticEvent | null, key: string, isExpanded: boolean) =>
    setExpanded((old) =>
      isExpanded ? [...old.filter((item) => item !== key), key] : old.filter((item) => item !== key),
    );

  // A group deleted meanwhile keeps its place and the name it had.
  const nameOf = (node: GroupTreeNode) =>
    storeGroups.find((group) => group.id === node.key)?.dataObject.name ?? node.name;
  const card = {
    borderRadius: "10px",
    py: "6px",
    backgroundColor: toCssColor(theme.quorilan.cardColor),
  };
  // Calls itself for the children, so the depth follows the groups. The node's key serves as the
  // item id, which is why the handlers above receive group ids. The root is the folder above the
  // groups and not a group itself, so it cannot be ticked.
  const renderNode = (node: GroupTreeNode) => {
    const isRoot = node.key === rootFolder;
    return (
      <TreeItem
        key={node.key}
        itemId={node.key}
        label={isRoot ? t.root : nameOf(node)}
        disableSelection={isRoot}
        slotProps={{
          label: { style: { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" } },
        }}
        sx={{ "& > .MuiTreeItem-content": { ...card, my: "3px" } }}
      >
        {node.children.map(renderNode)}
      </TreeItem>
    );
  };

  // Only the arrow opens or closes a branch, so a press on a group's label does not fold the tree.
  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={t.editGroupsfor(getDocumentName(api.store, member.id))}
          leading={<AppBarBack />}
          actions={
            <IconButton
              color="inherit"
              aria-label={t.settings}
              onClick={() => void navigator.push("GroupsListSettings")}
            >
              <SettingsIcon />
            </IconButton>
          }
        />
      }
    >
      <Box sx={{ p: 1, scrollbarGutter: "stable" }}>
        <SimpleTreeView
          aria-label={t.editGroupsfor(getDocumentName(api.store, member.id))}
          multiSelect
          checkboxSelection
          expansionTrigger="iconContainer"
          selectedItems={selected}
          onItemSelectionToggle={onDesiredStateChanged}
          expandedItems={expanded}
          onItemExpansionToggle={onExpansionChanged}
          slots={{ expandIcon: KeyboardArrowRightIcon, collapseIcon: KeyboardArrowDownIcon }}
          sx={{
            "& .MuiTreeItem-iconContainer": { width: 30, flexShrink: 0, justifyContent: "center" },
            "& .MuiTreeItem-checkbox.Mui-checked": { color: toCssColor(theme.quorilan.highlightColor) },
          }}
        >
          {renderNode(tree)}
        </SimpleTreeView>
      </Box>
    </PageFrame>
  );
}
