/*
 * Loads the FAQ file once and shows either its categories or the articles matching the search
 * text. The load and the typed query are separate state; the rows are worked out from both, so
 * typing starts no new download. Pressing a category hands its articles to the category page,
 * which therefore needs no load of its own.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useEffect, useMemo, useRef, useState } from "react";
import { AppBarBack } from "../../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../../elements/appBar/QuorilAppBar";
import { SeperatedList } from "../../../elements/containers/SeperatedList";
import { QuorilSearchBar } from "../../../elements/search/QuorilSearchBar";
import { Loader } from "../../../elements/small/Loader";
import { useAppLocalizations } from "../../../l10n";
import { useServices } from "../../../services/ServicesProvider";
import { PageFrame } from "../../base/PageFrame";
import { FaqArticleButton, FaqRow, faqHeading } from "./FaqRow";
import { loadFaqForPage } from "./faqDownload";
import { categoryButtons, type FaqFile, isSearching, searchArticles } from "./faqFile";
import { StillNeedHelp } from "./StillNeedHelp";

/**
 * Loading false with an undefined `faq` means the load ended without a file; the page then shows
 * the error text.
 */
type FaqState = { loading: true } | { loading: false; faq: FaqFile | undefined };

/**
 * The help articles: a search field over the categories, or over the search results while it holds
 * more than blanks. The FAQ file is the stored copy, downloaded again when it is 13 hours old.
 */
export function FaqPage() {
  const t = useAppLocalizations();
  const { api, settings, navigator } = useServices();
  const [state, setState] = useState<FaqState>({ loading: true });
  const [query, setQuery] = useState("");

  // Started once for the page, also when an effect runs twice; it runs to its end and is stored
  // even when the page closes meanwhile.
  const loading = useRef<Promise<FaqFile | undefined>>(undefined);
  useEffect(() => {
    // Belongs to this one run of the effect: its cleanup sets it to false, so a load that ends
    // later no longer sets state.
    let open = true;
    // The ref keeps the promise, so a second run of the effect finds it and attaches its own
    // handler instead of starting another load.
    loading.current ??= loadFaqForPage({
      preferences: settings.sharedPreferences,
      http: api.platform.http,
      clock: api.platform.clock,
      url: api.buildSettings.faqUrl,
      debug: api.debug,
    });
    void loading.current.then((faq) => {
      if (open) setState({ loading: false, faq });
    });
    return () => {
      open = false;
    };
  }, [api, settings]);

  const faq = state.loading ? undefined : state.faq;
  // Stays null until a file is there; after that the rows are rebuilt when the file, the query,
  // the navigator or the texts change.
  const content = useMemo(() => {
    if (!faq) return null;
    // A query of blanks, such as three spaces, still shows the categories.
    if (!isSearching(query)) {
      return categoryButtons(faq).map(({ category, articles }) => (
        <FaqRow
          key={category.id}
          icon={category.icon}
          title={category.name}
          subtitle={category.desc}
          onPress={() =>
            void navigator.push("FaqCategoryPage", { id: category.id, name: category.name, articles })
          }
        />
      ));
    }
    const found = searchArticles(faq, query);
    if (found.length === 0)
      return [
        <Typography key="none" sx={{ textAlign: "center" }}>
          {t.noArticlesFound}
        </Typography>,
      ];
    // The friendly name is the key, so it has to differ between the articles found, whichever
    // category they come from.
    return found.map((row) => <FaqArticleButton key={row.article.friendlyName} row={row} />);
  }, [faq, query, navigator, t]);

  // The loading state is tested before `faq`, because `faq` is undefined in both cases and the
  // error text would otherwise show during the load.
  return (
    <PageFrame appBar={<QuorilAppBar title={t.faq} leading={<AppBarBack />} />}>
      {state.loading ? (
        <Box sx={{ height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}>
          <Loader />
        </Box>
      ) : !faq ? (
        <Typography sx={{ textAlign: "center", m: "50px" }}>{t.somethingWentWrongTryAgainLater}</Typography>
      ) : (
        <Box sx={{ pt: "10px", px: "10px", pb: 2 }}>
          <SeperatedList separator={<Divider sx={{ my: "5px" }} />}>
            {[
              <Box key="search">
                <Typography component="h2" sx={faqHeading(15)}>
                  {t.searchForArticles}
                </Typography>
                <QuorilSearchBar
                  shown
                  hint={t.whatDoYouNeedHelpWith}
                  advanced={false}
                  onChanged={(text) => setQuery(text)}
                />
              </Box>,
              ...(content ?? []),
              <StillNeedHelp key="help" />,
            ]}
          </SeperatedList>
        </Box>
      )}
    </PageFrame>
  );
}
