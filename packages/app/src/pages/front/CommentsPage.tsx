import AddCommentIcon from "@mui/icons-material/AddComment";
import { Box, IconButton, Typography } from "@mui/material";
import { type ReactNode, useEffect, useState } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { SaveWidget } from "../../elements/appBar/SaveWidget";
import { Loader } from "../../elements/small/Loader";
import { useValue } from "../../hooks/useValue";
import { useAppLocalizations } from "../../l10n";
import { timestampDateToStringYear } from "../../libraries/dates/dateFormatting";
import { getMemberMentionTextEditingController } from "../../mentions/mentionControllers";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { AppLifecycleState } from "../../platform/lifecycle";
import { useServices } from "../../services/ServicesProvider";
import { useAppTheme } from "../../theme/useAppTheme";
import { PageFrame } from "../base/PageFrame";
import { Comment } from "./Comment";
import { CommentsModel } from "./commentsModel";

/**
 * The comments of a front entry: all loaded when the page opens, added and edited here, stored when
 * the page is left (and when the app goes to the background, so that nothing typed is lost). A
 * stored comment's deletion is sent at once.
 */
export function CommentsPage({ params: { entry }, close }: RouteProps<"CommentsPage">) {
  const services = useServices();
  const { api, navigator, mentions, announcer, platform, settings } = services;
  const t = useAppLocalizations();
  const { mentionColor } = useAppTheme();
  const [model] = useState(
    () =>
      new CommentsModel(entry, {
        comments: api.comments,
        entries: api.frontHistory,
        now: () => api.platform.clock.now(),
        newController: () => getMemberMentionTextEditingController(mentions, t, mentionColor),
        announce: (text) => announcer.announce(text),
        texts: t,
      }),
  );
  const { loading, comments, editIndex } = useValue(model);

  useEffect(() => {
    void model.loadComments();
    const away = platform.lifecycle.onChange((state) => {
      if (state === AppLifecycleState.paused) model.store();
    });
    return () => {
      away();
      // Closed some other way than by leaving (a sign-out, say): what was typed is stored all the same;
      // after a leave this stores nothing more.
      model.pop();
    };
  }, [model, platform]);

  useBackGuard(true, () => {
    model.pop();
    close();
  });

  const requestDelete = async (key: number, text: string) => {
    if ((await navigator.push("DeleteCommentDialog", { text })) !== true) return;
    model.deleteComment(key);
    announcer.announce(t.commentDeleted);
  };

  let body: ReactNode;
  if (loading) {
    body = (
      <Box sx={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center" }}>
        <Loader />
      </Box>
    );
  } else if (comments.length === 0) {
    body = (
      <Box sx={{ display: "flex", height: "100%", alignItems: "center", justifyContent: "center", p: 2 }}>
        <Typography sx={{ textAlign: "center" }}>{t.noCommentsYet}</Typography>
      </Box>
    );
  } else {
    body = (
      // Reversed, so that the list opens at its bottom, where the newest comment is.
      <Box sx={{ height: "100%", overflowY: "auto", display: "flex", flexDirection: "column-reverse" }}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "20px 8px 40px" }}>
          {comments.map((comment, position) => (
            <Comment
              key={comment.key}
              comment={comment}
              timeText={timestampDateToStringYear(
                platform.uses24HourTime(),
                comment.document.dataObject.time ?? 0,
                settings,
              )}
              beingEdited={position === editIndex}
              position={position}
              onMarkdownChanged={(markdown) => model.markdownChanged(comment.key, markdown)}
              onEdit={(at) => model.clickedEdit(at)}
              onRequestDelete={() => void requestDelete(comment.key, comment.controller.text)}
            />
          ))}
        </Box>
      </Box>
    );
  }

  return (
    <PageFrame
      appBar={
        <QuorilAppBar
          title={t.comments}
          leading={<SaveWidget />}
          actions={
            <IconButton aria-label={t.addComment} onClick={() => model.addComment()}>
              <AddCommentIcon />
            </IconButton>
          }
        />
      }
    >
      {body}
    </PageFrame>
  );
}
