import PersonIcon from "@mui/icons-material/Person";
import { Box, ButtonBase, Divider } from "@mui/material";
import { type Ref, useImperativeHandle, useState } from "react";
import { useChatMessages } from "../../../hooks/useChatMessages";
import { useSetting } from "../../../hooks/useSetting";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { ChatAvatar } from "../bubble/ChatAvatar";
import { useWriterLookups } from "./useWriterLookups";
import { recentWriterIds } from "./writerSelectionModel";

/** What the composer reaches of the writer row. */
export interface ChatWriterSelectorHandle {
  /** The chosen member's id; empty while none is chosen. */
  getSelectedChatter(): string;
  setSelectedChatter(id: string): void;
}

/**
 * The row under the chat text field: the members who wrote the loaded messages, newest first, one tap
 * away, and at its end the chosen writer, whose press opens the picker of every member.
 */
export function ChatWriterSelector({ ref }: { ref?: Ref<ChatWriterSelectorHandle> }) {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  const [selectedChatter, setSelectedChatter] = useState("");
  const messages = useChatMessages();
  const { lookups } = useWriterLookups();
  const size = 35 * useSetting("fontScale", 1);
  const recentWriters = recentWriterIds(messages, lookups);
  useImperativeHandle(ref, () => ({ getSelectedChatter: () => selectedChatter, setSelectedChatter }), [
    selectedChatter,
  ]);

  const selectChatterPopup = async () => {
    const chosen = await navigator.push("SelectChatterPopup", { recentWriters });
    if (chosen !== undefined) setSelectedChatter(chosen);
  };
  const chosen = lookups.getMemberById(selectedChatter) ?? undefined;
  const chosenName =
    selectedChatter === "" ? t.noMemberSelected : (chosen?.dataObject.name ?? t.deletedMember);

  return (
    <Box sx={{ display: "flex", alignItems: "center", height: 50, minWidth: 0 }}>
      <Box
        role="list"
        aria-label={t.recent}
        sx={{
          display: "flex",
          alignItems: "center",
          flex: 1,
          minWidth: 0,
          overflowX: "scroll",
          scrollbarWidth: "thin",
        }}
      >
        {recentWriters.map((id) => (
          // The avatar's press target reaches past its circle; the item makes room for it.
          <Box role="listitem" key={id} sx={{ display: "flex", px: `${Math.max(0, (44 - size - 4) / 2)}px` }}>
            <ChatAvatar
              document={lookups.getMemberById(id) ?? undefined}
              size={size}
              margin={2}
              onClick={(member) => setSelectedChatter(member.id)}
            />
          </Box>
        ))}
      </Box>
      <Divider orientation="vertical" flexItem={false} sx={{ width: "1px", height: 40, mx: "5px" }} />
      <ButtonBase
        aria-label={`${t.members}: ${chosenName}`}
        aria-haspopup="dialog"
        data-testid="writer-picker"
        onClick={() => void selectChatterPopup()}
        sx={{ borderRadius: "50%", minWidth: 44, minHeight: 44, flexShrink: 0 }}
      >
        <Box aria-hidden sx={{ pointerEvents: "none", display: "flex" }}>
          {chosen ? <ChatAvatar document={chosen} size={size} /> : <PersonIcon />}
        </Box>
      </ButtonBase>
    </Box>
  );
}
