/*
 * Shows rendered markdown, tap-to-reveal content, an object id's creation date and buttons for
 * read-only cards. The long sample text joins its pieces with blank lines, so that headings,
 * lists, the table and the code block are parsed as separate blocks. Two fixed documents built at
 * module level feed the card buttons, and the member's id also feeds the date sample.
 */
import { Box, Button } from "@mui/material";
import { CustomFrontData, Document, MemberData } from "@quorilan/sdk";
import { QuorilMarkdownBody } from "../../../elements/markdown/QuorilMarkdownBody";
import { Spoiler, SpoileredContent } from "../../../elements/markdown/Spoiler";
import { CreationDate } from "../../../elements/members/CreationDate";
import { useServices } from "../../../services/ServicesProvider";
import { GalleryState } from "../GalleryState";

/** Every kind of block the markdown body draws, raw HTML and an unsafe link among them. */
const sample = [
  "## A heading",
  "Some *emphasis*, **strong** and ~~struck~~ text, `code`, and a [link](https://example.org).",
  "A line break\nstays a line break.",
  "> A quote",
  "- [x] A done task\n- [ ] An open task",
  "| Column | Another |\n| --- | --- |\n| 1 | 2 |",
  "```\nA code block\n```",
  "<b>Raw HTML</b> shows as text, and [this](javascript:alert(1)) does nothing.",
  "Mentions: <###@gone###> <####gone###>",
].join("\n\n");

/**
 * A made-up member held in memory, so its card can open without fetching one first. Object.assign
 * fills a real MemberData instance, which keeps the class's methods and the defaults of fields not
 * named here. The id has the 24 hex digits of an object id; keep that form, as the CreationDate
 * sample is given this id.
 */
const member = new Document(
  true,
  "5f2b6c00aaaaaaaaaaaaaaaa",
  Object.assign(new MemberData(), { name: "Ash", pronouns: "they/them", desc: "Likes **tea**." }),
  "Members",
);
/**
 * Built in the same way for the custom front card. Its description uses emphasis where the
 * member's uses strong text, so both cards have some markdown to draw.
 */
const customFront = new Document(
  true,
  "5f2b6c00bbbbbbbbbbbbbbbb",
  Object.assign(new CustomFrontData(), { name: "Tired", desc: "Needs *sleep*." }),
  "CustomFronts",
);

export default function MarkdownSection() {
  const { navigator } = useServices();
  // The first body turns on link confirmation and both kinds of mention; the second turns all
  // three off and centres its text. The buttons discard the promise from push with void, since no
  // result is shown here.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <GalleryState caption="QuorilMarkdownBody: links through the leave-the-app page, members and channels">
        <QuorilMarkdownBody text={sample} confirmExternal documentMentions channelMentions />
      </GalleryState>
      <GalleryState caption="QuorilMarkdownBody: centred, without mentions">
        <QuorilMarkdownBody
          text={"A **server message**, centred."}
          alignment="center"
          confirmExternal={false}
          documentMentions={false}
          channelMentions={false}
        />
      </GalleryState>
      <GalleryState caption="Spoiler">
        <Spoiler>Seen after a tap</Spoiler>
      </GalleryState>
      <GalleryState caption="SpoileredContent">
        <SpoileredContent spoiler>
          <Box sx={{ p: 2 }}>Covered until tapped</Box>
        </SpoileredContent>
      </GalleryState>
      <GalleryState caption="CreationDate of an object id">
        <CreationDate id={member.id} />
      </GalleryState>
      <GalleryState caption="Read-only cards and the leave-the-app page">
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
          <Button
            variant="contained"
            onClick={() => void navigator.push("ViewableMemberSheet", { member, ownerId: "" })}
          >
            ViewableMember
          </Button>
          <Button
            variant="contained"
            onClick={() => void navigator.push("ViewableCustomFrontSheet", { customFront, ownerId: "" })}
          >
            ViewableCustomFront
          </Button>
          <Button
            variant="contained"
            onClick={() => void navigator.push("GoingExternalPage", { url: "https://example.org" })}
          >
            GoingExternal
          </Button>
        </Box>
      </GalleryState>
    </Box>
  );
}
