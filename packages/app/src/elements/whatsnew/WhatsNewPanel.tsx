/*
 * Draws the page of one update from the model: its entries in order, each with a localized title,
 * a picture and a text. The entry number picks the page, and each item's image path finds the
 * picture's address among those collected at build time.
 */
import { Box, Divider, Typography } from "@mui/material";
import { alpha } from "@mui/material/styles";
import { Fragment } from "react";
import { useScreenWidth } from "../../hooks/useScreenWidth";
import { useAppLocalizations } from "../../l10n";
import { StyledText } from "../text/StyledText";
import type { WhatsNewEntry as WhatsNewId } from "./whatsNewEntries";
import { entryText, pictureWidth, whatsNewPages } from "./whatsNewModel";

/**
 * Vite resolves this at build time, so the pattern has to be a literal. The keys are the paths as
 * the pattern writes them, and the lookup below must build the same prefix before the item's
 * folder and file name.
 */
const pictures = import.meta.glob<string>("../../assets/whatsNew/*/*", {
  eager: true,
  query: "?url",
  import: "default",
});

/**
 * The features of one update, each a title, a picture and a text, with a divider between them. The
 * version list and the start-up flow put it under their own app bars.
 */
export function WhatsNewPanel({ entry }: { entry: WhatsNewId }) {
  const t = useAppLocalizations();
  const width = pictureWidth(useScreenWidth());
  // Each item's image path also serves as its React key, so it must be unique within a page.
  const entries = whatsNewPages[entry];
  // Dividers stand only between items: three items get two. Pictures have an empty alt, so screen
  // readers pass over them and read the title and text.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "10px", py: 2, px: 2 }}>
      {entries.map((item, index) => (
        <Fragment key={item.image}>
          <Box
            component="section"
            sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
          >
            <Typography component="h2" sx={{ fontSize: `${25 / 16}rem`, textAlign: "center" }}>
              {t[item.title]}
            </Typography>
            <Box
              component="img"
              src={pictures[`../../assets/whatsNew/${item.image}`]}
              alt=""
              sx={(theme) => ({
                width,
                borderRadius: "10px",
                border: `1px solid ${alpha(theme.palette.text.primary, 26 / 255)}`,
              })}
            />
            <StyledText
              message={entryText(t, item)}
              component="p"
              sx={{ fontSize: `${12 / 16}rem`, textAlign: "center", m: 0 }}
            />
          </Box>
          {index < entries.length - 1 && <Divider flexItem />}
        </Fragment>
      ))}
    </Box>
  );
}
