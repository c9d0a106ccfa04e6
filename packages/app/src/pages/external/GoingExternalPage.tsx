/*
 * Warns before the user leaves for an outside address, which it shows highlighted within a
 * translated sentence. `linkedParts` cuts the sentence at its tags and returns plain pieces, which
 * the page renders as text and styled spans, so no translated markup is set as HTML. Both buttons
 * close the page; only the first opens the address beforehand.
 */
import ArrowBackIcon from "@mui/icons-material/ArrowBack";
import NorthEastIcon from "@mui/icons-material/NorthEast";
import WarningAmberIcon from "@mui/icons-material/WarningAmber";
import { Box, Button, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import { toCssColor } from "../../libraries/colors";
import { openOutsideAddress } from "../../libraries/outsideAddress";
import type { RouteProps } from "../../navigation/routes";

/**
 * Marks the address's place while the template is cut up. It is a private-use character, to which
 * Unicode assigns no meaning, so ordinary wording has no cause to contain it.
 */
const slot = "\uE000";

/**
 * The message with the address in place of its slot, cut into text and the part the "link" tag marks.
 * The address is inserted as text, so nothing in it is read as a tag.
 */
export function linkedParts(
  message: (url: string) => string,
  url: string,
): { text: string; link: boolean }[] {
  // The translation is filled with the slot, not the address, so the search for tags sees the
  // translator's text alone.
  const template = message(slot);
  const parts: { text: string; link: boolean }[] = [];
  // Where the text not yet taken begins: just past the last closing tag.
  let end = 0;
  // The lazy group stops at the nearest closing tag, so two marked parts stay separate, and it
  // also matches across line breaks. For "<link>", the slot and "</link>" at the very start, the
  // text before is empty, the marked part is the slot, and `end` becomes 14.
  for (const match of template.matchAll(/<link>([\s\S]*?)<\/link>/g)) {
    parts.push({ text: template.slice(end, match.index), link: false });
    parts.push({ text: match[1], link: true });
    end = match.index + match[0].length;
  }
  // The rest after the last tag, or the whole message when a translation has no tags.
  parts.push({ text: template.slice(end), link: false });
  // The address goes in only now, after the cutting; doing it earlier would let a tag in the
  // address move the cuts. Empty pieces, such as the one before a tag that opens the sentence, are
  // dropped.
  return parts
    .map(({ text, link }) => ({ text: text.replaceAll(slot, url), link }))
    .filter(({ text }) => text !== "");
}

/** Warns that an address is not one of the app's own sites, and leaves for it or goes back. */
export function GoingExternalPage({ params: { url }, close }: RouteProps<"GoingExternalPage">) {
  const t = useAppLocalizations();
  return (
    <Box
      component="main"
      sx={{
        minHeight: "100dvh",
        p: "20px",
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: "30px",
        textAlign: "center",
      }}
    >
      <WarningAmberIcon sx={{ fontSize: 35 }} />
      <Typography component="h1" sx={{ fontSize: `${18 / 16}rem`, width: "50%", minWidth: 200 }}>
        {t.leavingQvl}
      </Typography>
      <Typography sx={{ overflowWrap: "anywhere" }}>
        {linkedParts(t.notAnOfficialSite, url).map(({ text, link }) =>
          link ? (
            <Box
              key={`link-${text}`}
              component="span"
              sx={(theme) => ({ color: toCssColor(theme.quorilan.highlightTextColor) })}
            >
              {text}
            </Box>
          ) : (
            text
          ),
        )}
      </Typography>
      <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", alignItems: "center" }}>
        <Button
          variant="contained"
          startIcon={<NorthEastIcon />}
          onClick={() => {
            // Runs directly in the press handler, since browsers may block a window that is not
            // opened by a user's action.
            openOutsideAddress(url);
            close();
          }}
          sx={(theme) => ({
            backgroundColor: toCssColor(theme.quorilan.highlightColor),
            color: toCssColor(theme.quorilan.onHighlightTextColor),
            "&:hover": { backgroundColor: toCssColor(theme.quorilan.highlightColor) },
            whiteSpace: "normal",
          })}
        >
          <Box
            component="span"
            sx={{
              display: "-webkit-box",
              WebkitLineClamp: 3,
              WebkitBoxOrient: "vertical",
              overflow: "hidden",
            }}
          >
            {t.conitnueExternal}
          </Box>
        </Button>
        <Button variant="contained" startIcon={<ArrowBackIcon />} onClick={() => close()}>
          {t.goBack}
        </Button>
      </Box>
    </Box>
  );
}
