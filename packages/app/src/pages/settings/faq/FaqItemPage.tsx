/*
 * Shows one help article taken whole from the route's params, so nothing is loaded here. The title
 * stands both in the app bar and as a heading above the card with the body, and mentions are
 * switched off for that body.
 */
import { Box, Card, Divider, Typography } from "@mui/material";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import type { RouteProps } from "../../../navigation/routes";
import { PageFrame } from "../../base/PageFrame";
import { faqHeading } from "./FaqRow";
import { StillNeedHelp } from "./StillNeedHelp";

/** One article: its title, its markdown body, whose links leave the app at once, and the way to help. */
export function FaqItemPage({ params }: RouteProps<"FaqItemPage">) {
  // The heading's direction is set to auto, so it follows the title's own text and not the
  // direction of the surrounding page.
  const { friendlyName, text } = params.article;
  return (
    <PageFrame appBar={<QuorilAppBar title={friendlyName} titleLines={2} leading={<AppBarBack />} />}>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", p: "10px" }}>
        <Typography component="h2" dir="auto" sx={faqHeading(14)}>
          {friendlyName}
        </Typography>
        <Card sx={{ p: "10px" }}>
          <QuorilMarkdownBody
            text={text}
            confirmExternal={false}
            documentMentions={false}
            channelMentions={false}
          />
        </Card>
        <Divider />
        <StillNeedHelp />
      </Box>
    </PageFrame>
  );
}
