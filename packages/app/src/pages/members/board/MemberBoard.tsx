/*
 * Lists a member's board page by page and carries out what its cards ask for. The server, the
 * message board service and the list on screen are told separately, because the list is changed
 * through its handle and not read again after an action. The permission rules get a function that
 * asks the store who fronts, so they judge by the moment of the press. While the connection is not
 * working, a notice takes the place of the list.
 */
import AddIcon from "@mui/icons-material/Add";
import { Box, Fab, Typography, useTheme } from "@mui/material";
import { BoardMessageData, type Document, type PaginateState } from "@quorilan/sdk";
import { useRef } from "react";
import { ApiResponse } from "../../../core/account/apiResponse";
import { Paginate } from "../../../elements/paginate/Paginate";
import { styledMessage } from "../../../elements/text/styledRuns";
import { useConnectionState } from "../../../hooks/useConnectionState";
import { useStillShown } from "../../../hooks/useStillShown";
import { useAppLocalizations } from "../../../l10n";
import { toCssColor } from "../../../libraries/colors";
import { withChanges } from "../../../libraries/documents";
import { useServices } from "../../../services/ServicesProvider";
import { BoardMessageCard } from "./BoardMessageCard";
import { mayDelete, mayMark, readBoardMessage } from "./boardRules";

/** Three presses of Yes delete a board message. */
const deletePresses = 3;

/**
 * A member's board, newest first, read from the server page by page, with posting, marking and
 * deleting; marks and deletes are allowed only to the members fronting as their rules say.
 */
export function MemberBoard({ id }: { id: string }) {
  const { api, navigator, messages, messageBoard } = useServices();
  const connection = useConnectionState();
  const t = useAppLocalizations();
  const theme = useTheme();
  const stillShown = useStillShown();
  // Null until the list is mounted, and while the offline notice is shown, hence the optional
  // calls below.
  const list = useRef<PaginateState<BoardMessageData>>(null);
  const isFronting = (memberId: string) => api.store.isFronting(memberId);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the connection can change between two of them.
  if (connection !== ApiResponse.Working) {
    return (
      <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center", p: 2 }}>
        <Typography sx={{ textAlign: "center" }}>{t.boardMessagesOffline}</Typography>
      </Box>
    );
  }

  const addMessage = async () => {
    const posted = await navigator.push("WriteBoardMessagePage", { id });
    // Nothing was posted if the writing page was cancelled, and this board may have gone while
    // that page was open.
    if (!stillShown() || !posted) return;
    messageBoard.markUnread(posted);
    list.current?.insertDocument(posted);
  };

  const mark = (message: Document<BoardMessageData>, read: boolean) => {
    // Checked before anything is written, so a refused mark changes nothing. If only the writer
    // fronts, marking ends here while deleting is still allowed.
    if (!mayMark(message.dataObject, isFronting)) {
      messages.show(read ? t.canOnlyMarkReadWhenFronting : t.canOnlyMarkUnreadWhenFronting);
      return;
    }
    // The update gets a fresh record on which only `read` is set. The same change is then laid
    // over the shown message, which gives the list a complete document without asking the server.
    const changes = Object.assign(new BoardMessageData(), { read });
    api.boardMessages.update(message.id, changes);
    const marked = withChanges(message, changes);
    if (read) messageBoard.markRead(marked);
    else messageBoard.markUnread(marked);
    list.current?.updateDocument(marked);
  };

  const deleteMessage = async (message: Document<BoardMessageData>) => {
    if (!mayDelete(message.dataObject, isFronting)) {
      messages.show(t.canOnlyDeleteWhenFronting);
      return;
    }
    const question = styledMessage(t.areYouSureDeleteBoardMessage, message.dataObject.title ?? "");
    const sure = await navigator.push("AreYouSureConfirm", {
      message: question,
      requiredPresses: deletePresses,
    });
    // Only an explicit true deletes; a dialog dismissed without an answer does not.
    if (sure !== true) return;
    list.current?.deleteDocument(message);
    api.boardMessages.delete(message.id, message);
  };

  // Order -1 on the writing time puts the newest first. With pages of 10, a board of 25 messages
  // arrives as 10, 10 and 5.
  return (
    <Box sx={{ position: "relative", height: "100%" }}>
      <Paginate
        ref={list}
        api={api}
        path={`v1/board/member/${id}`}
        sortBy="writtenAt"
        sortOrder={-1}
        pageSize={10}
        itemSpacing={10}
        documentBuilder={readBoardMessage}
        itemBuilder={(position, message) => (
          <BoardMessageCard
            message={message}
            position={position}
            onMarkedRead={(read) => mark(read, true)}
            onMarkedUnread={(unread) => mark(unread, false)}
            onDelete={(doomed) => void deleteMessage(doomed)}
          />
        )}
        emptyBuilder={() => (
          <Typography sx={{ textAlign: "center", py: 2 }}>{t.noMessagesOnThisBoard}</Typography>
        )}
        loadMoreText={t.loadMore}
      />
      <Fab
        aria-label={t.postMessage}
        onClick={() => void addMessage()}
        sx={{
          position: "absolute",
          right: 20,
          bottom: 20,
          backgroundColor: toCssColor(theme.quorilan.highlightColor),
          "&:hover": { backgroundColor: toCssColor(theme.quorilan.highlightColor) },
        }}
      >
        <AddIcon />
      </Fab>
    </Box>
  );
}
