import { Box, Typography } from "@mui/material";
import { Suspense } from "react";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { Loader } from "../../elements/small/Loader";
import { PageFrame } from "../base/PageFrame";
import { gallerySections } from "./gallerySections";

/**
 * Every shared element in its states, for a person to look at and for the gallery journey's
 * screenshots and accessibility checks. Development and test builds only: "#gallery" opens it.
 */
export function GalleryPage() {
  return (
    <PageFrame appBar={<QuorilAppBar title="Gallery" />}>
      {gallerySections.map(({ id, title, Component }) => (
        <Box component="section" key={id} id={id} aria-labelledby={`${id}-title`} sx={{ p: 2 }}>
          <Typography id={`${id}-title`} component="h2" variant="h6" sx={{ mb: 1 }}>
            {title}
          </Typography>
          <Suspense
            fallback={
              <Box data-testid="gallery-section-loading">
                <Loader />
              </Box>
            }
          >
            <Component />
          </Suspense>
        </Box>
      ))}
    </PageFrame>
  );
}
