/*
 * Lists the articles of one help category as buttons with dividers between them, and puts the way
 * to further help last. Nothing is loaded or sorted here: the title and the rows come from the
 * route's params and are shown in the order given.
 */
import { Box, Divider } from "@mui/material";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { SeperatedList } from "../../../elements/containers/SeperatedList";
import type { RouteProps } from "../../../navigation/routes";
import { PageFrame } from "../../base/PageFrame";
import { FaqArticleButton } from "./FaqRow";
import type { FaqArticleRow } from "./faqFile";
import { StillNeedHelp } from "./StillNeedHelp";

export interface FaqCategoryParams {
  /**
   * The page below does not read the id; it uses the name as its title.
   */
  id: string;
  name: string;
  /** Sorted already. */
  articles: readonly FaqArticleRow[];
}

/** One category's articles, as the help page handed them over. */
export function FaqCategoryPage({ params }: RouteProps<"FaqCategoryPage">) {
  return (
    <PageFrame appBar={<QuorilAppBar title={params.name} leading={<AppBarBack />} />}>
      <Box sx={{ pt: "10px", px: "10px", pb: 2 }}>
        <SeperatedList separator={<Divider sx={{ my: "5px" }} />}>
          {[
            ...params.articles.map((row) => <FaqArticleButton key={row.article.friendlyName} row={row} />),
            <StillNeedHelp key="help" />,
          ]}
        </SeperatedList>
      </Box>
    </PageFrame>
  );
}
