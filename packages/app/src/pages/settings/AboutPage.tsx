/*
 * Lays out the about page as one scrolling, centred column beneath the app bar: five icon
 * paragraphs, the version line and the list of supporters. The texts come from the localizations,
 * apart from one icon label written here. The version is worked out from the package info at each
 * render, whereas the supporters' names are taken from the remote configuration once and kept
 * while the page is mounted.
 */
import type { SvgIconComponent } from "@mui/icons-material";
import Info from "@mui/icons-material/Info";
import Security from "@mui/icons-material/Security";
import SentimentSatisfiedAlt from "@mui/icons-material/SentimentSatisfiedAlt";
import Share from "@mui/icons-material/Share";
import SupportAgent from "@mui/icons-material/SupportAgent";
import { Box, Typography } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { usePackageInfo } from "../../hooks/usePackageInfo";
import { useAppLocalizations } from "../../l10n";
import { useServices } from "../../services/ServicesProvider";
import { aboutVersion, patrons } from "./aboutModel";

/**
 * The toolkit hides its icons from screen readers by default; the role, the label and the explicit
 * aria-hidden={false} together have this one announced as an image. The fragment leaves icon and
 * text as direct children of the page's column, which centres and spaces them.
 */
function Paragraph({ icon: Icon, label, text }: { icon: SvgIconComponent; label: string; text: string }) {
  return (
    <>
      <Icon role="img" aria-label={label} aria-hidden={false} />
      <Typography sx={{ textAlign: "center" }}>{text}</Typography>
    </>
  );
}

/** Short texts about the app, its version and build, and the supporters the configuration credits. */
export function AboutPage() {
  const t = useAppLocalizations();
  const { api } = useServices();
  const version = aboutVersion(usePackageInfo());
  // Read as the page is built, as the configuration stands then.
  const [names] = useState(() => patrons(api.remoteConfig.config));
  // The bdi element keeps the version's parts in left-to-right order within right-to-left
  // languages, and dir="auto" lets each name follow its own script. Index keys hold here because
  // the list of names does not change after the first render.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={t.aboutTheApp} leading={<AppBarBack />} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "auto",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 1,
          p: 2,
        }}
      >
        <Paragraph icon={Info} label={t.info} text={t.aboutQuoril} />
        <Paragraph icon={Security} label={t.security} text={t.aboutSecurity} />
        <Paragraph icon={Share} label={t.share} text={t.aboutShare} />
        <Paragraph icon={SupportAgent} label={t.support} text={t.aboutSupport} />
        <Paragraph icon={SentimentSatisfiedAlt} label="Happy emoji" text={t.hopeYouEnjoy} />
        {/* The theme's disabled colour reads below 4.5:1 on the canvas: the text colour instead. */}
        <Typography sx={{ fontSize: `${10 / 16}rem` }}>
          {t.appVersion}
          <bdi dir="ltr">{version}</bdi>
        </Typography>
        <Typography component="h2" sx={{ textAlign: "center" }}>
          {t.topTierPatreons}
        </Typography>
        <Box component="ul" sx={{ listStyle: "none", p: 0, m: 0, textAlign: "center" }}>
          {names.map((name, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: two supporters may share a name
            <Typography component="li" key={index} dir="auto">
              {name}
            </Typography>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
