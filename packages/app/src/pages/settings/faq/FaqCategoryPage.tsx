import { Box, Divider } from "@mui/material";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { SeperatedList } from "../../../elements/containers/SeperatedList";
import type { RouteProps } from "../../../navigation/routes";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { FaqRow } from "./FaqRow";
import type { FaqArticleRow } from "./faqFile";
import { StillNeedHelp } from "./StillNeedHelp";

export interface FaqCategoryParams {
  id: string;
  name: string;
  /** Sorted already. */
  articles: readonly FaqArticleRow[];
}

/** One category's articles, as the help page handed them over. */
export function FaqCategoryPage({ params }: RouteProps<"faqCategory">) {
  const { navigator } = useServices();
  return (
    <PageFrame appBar={<QuorilAppBar title={params.name} leading={<AppBarBack />} />}>
      <Box sx={{ pt: "10px", px: "10px", pb: 2 }}>
        <SeperatedList separator={<Divider sx={{ my: "5px" }} />}>
          {[
            ...params.articles.map((row) => (
              <FaqRow
                key={row.article.friendlyName}
                icon={row.icon}
                title={row.article.friendlyName}
                subtitle={row.article.description}
                onPress={() => void navigator.push("faqItem", row)}
              />
            )),
            <StillNeedHelp key="help" />,
          ]}
        </SeperatedList>
      </Box>
    </PageFrame>
  );
}
