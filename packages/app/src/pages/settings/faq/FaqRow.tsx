import { Box, ButtonBase, type Theme, Typography } from "@mui/material";
import { userText } from "../../../elements/text/userText";
import { toCssColor } from "../../../libraries/colors";
import { useServices } from "../../../services/ServicesProvider";
import { FaqIcon } from "./FaqIcon";
import type { FaqArticleRow } from "./faqFile";

/** A pressable row of the help pages: the icon, then the title in the highlight colour over one line. */
export function FaqRow({
  icon,
  title,
  subtitle,
  onPress,
}: {
  icon: number | undefined;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  return (
    <ButtonBase
      onClick={onPress}
      sx={{ justifyContent: "flex-start", textAlign: "start", gap: 2, px: 1, py: 1, borderRadius: 1 }}
    >
      <FaqIcon codePoint={icon} />
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          component="span"
          {...userText}
          sx={(theme) => ({
            display: "block",
            fontWeight: 700,
            color: toCssColor(theme.quorilan.highlightTextColor),
          })}
        >
          {title}
        </Typography>
        <Typography component="span" {...userText} sx={{ display: "block", fontSize: 14 }}>
          {subtitle}
        </Typography>
      </Box>
    </ButtonBase>
  );
}

/** An article's row, in a category and among the search results; it opens the article. */
export function FaqArticleButton({ row }: { row: FaqArticleRow }) {
  const { navigator } = useServices();
  return (
    <FaqRow
      icon={row.icon}
      title={row.article.friendlyName}
      subtitle={row.article.description}
      onPress={() => void navigator.push("FaqItemPage", row)}
    />
  );
}

/** A help page's heading in the highlight colour, centred. */
export const faqHeading = (fontSize: number) => (theme: Theme) => ({
  textAlign: "center" as const,
  fontSize,
  fontWeight: 700,
  color: toCssColor(theme.quorilan.highlightTextColor),
});
