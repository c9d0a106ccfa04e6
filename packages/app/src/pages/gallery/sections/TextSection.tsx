/*
 * Lays out sample uses of the text elements, each in its own captioned GalleryState, so their edge
 * cases can be looked at side by side. Most samples are fixed. The two form fields are the
 * exception: they write back into the section's state, so typing in them works as it would on a
 * real page. The exported name, widths and sizes feed the samples directly.
 */
import { Box } from "@mui/material";
import { useRef, useState } from "react";
import { AutoFitText } from "../../../elements/text/AutoFitText";
import { DynamicText } from "../../../elements/text/DynamicText";
import { SelectableTextCard } from "../../../elements/text/SelectableTextCard";
import { StyledText } from "../../../elements/text/StyledText";
import { styledMessage } from "../../../elements/text/styledRuns";
import { TextCounter } from "../../../elements/text/TextCounter";
import { TextFormFieldNoMarkdown } from "../../../elements/text/TextFormFieldNoMarkdown";
import { useAppLocalizations } from "../../../l10n";
import { GalleryState } from "../GalleryState";

/** A name that would style or break the text if it were read as markup. */
export const trickyName = `O'Brien "x" <bold>&`;

/** Widths at which the fitted title is shown: roomy, tight, and too narrow even at its minimum size. */
export const fitWidths = [320, 150, 60];
/**
 * Shared by each width in fitWidths, so the box width is the one thing that differs between the
 * fitted samples.
 */
export const fitSizes = { max: 20, min: 12 };

/**
 * The tricky name goes in as an argument of styledMessage, not joined to the catalogue text
 * beforehand, which would let its <bold> be read as markup. Each width also forms a React key and
 * a test id, such as autofit-320, so the widths must stay distinct.
 */
export default function TextSection() {
  const t = useAppLocalizations();
  const [name, setName] = useState("");
  // The start value sits on both sides of the limit of 30, depending on how it is counted: 22
  // plain characters and two emoji make 24 visible characters, but 37 UTF-16 units.
  const [limited, setLimited] = useState("Paste past the limit: 👨‍👩‍👧‍👦🇳🇱");
  // The ref keeps the time of the first render; later renders do not move it. After 2500 ms the
  // builder below floors 2.5 and gives "2 s".
  const opened = useRef(Date.now());
  return (
    <>
      <GalleryState caption="StyledText: a catalogue text with bold parts">
        <StyledText message={t.archivedInfo} />
      </GalleryState>
      <GalleryState caption="StyledText: an inserted name stays text" testId="styled-injection">
        <StyledText message={styledMessage(t.areYouSureDeleteBoardMessage, trickyName)} />
      </GalleryState>
      {fitWidths.map((width) => (
        <GalleryState key={width} caption={`AutoFitText in ${width} px`}>
          <Box
            data-testid={`autofit-${width}`}
            sx={{ width, outline: "1px dashed", outlineColor: "divider" }}
          >
            <AutoFitText text={t.avatarFrameAssembler} maxSize={fitSizes.max} minSize={fitSizes.min} />
          </Box>
        </GalleryState>
      ))}
      <GalleryState caption="TextCounter: empty, and two emoji">
        <Box sx={{ display: "flex", gap: 2 }}>
          <TextCounter text="" max={500} />
          <TextCounter text="👨‍👩‍👧‍👦👍🏽" max={35} />
        </Box>
      </GalleryState>
      <GalleryState caption="DynamicText: seconds since shown">
        <DynamicText builder={() => `${Math.floor((Date.now() - opened.current) / 1000)} s`} />
      </GalleryState>
      <GalleryState caption="TextFormFieldNoMarkdown: empty, and limited to 30">
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <TextFormFieldNoMarkdown label={t.name} value={name} onChange={setName} />
          <TextFormFieldNoMarkdown
            label={t.description}
            value={limited}
            onChange={setLimited}
            maxLength={30}
          />
        </Box>
      </GalleryState>
      <GalleryState caption="SelectableTextCard">
        <SelectableTextCard text="5f2b9c1e8a4d3e7f6a1b2c3d" copiedMessage={t.copiedUserId} />
      </GalleryState>
    </>
  );
}
