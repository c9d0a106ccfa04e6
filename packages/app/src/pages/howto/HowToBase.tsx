/*
 * Lays out a tutorial as a column at least as tall as its frame: the content, a fixed gap, then
 * the button that ends it. The texts come from the caller already localized, apart from the
 * button's own label.
 */
import Check from "@mui/icons-material/Check";
import { Box, Button } from "@mui/material";
import type { ReactNode } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { useAppLocalizations } from "../../l10n";
import { PageFrame } from "../base/PageFrame";

/** A tutorial page: its title, the content, and "Understood", which closes it as the back arrow does. */
export function HowToBase({
  title,
  close,
  children,
}: {
  title: string;
  /**
   * Called by the button alone; the back arrow is not given it and leaves by its own means.
   */
  close: () => void;
  children: ReactNode;
}) {
  const t = useAppLocalizations();
  return (
    <Box sx={{ height: "100%" }}>
      <PageFrame appBar={<QuorilAppBar title={title} titleLines={4} leading={<AppBarBack />} />}>
        <Box
          sx={{
            minHeight: "100%",
            boxSizing: "border-box",
            p: "20px",
            display: "flex",
            flexDirection: "column",
          }}
        >
          {children}
          <Box sx={{ height: 25, flexShrink: 0 }} />
          <Button variant="contained" startIcon={<Check />} onClick={() => close()}>
            {t.understood}
          </Button>
        </Box>
      </PageFrame>
    </Box>
  );
}
