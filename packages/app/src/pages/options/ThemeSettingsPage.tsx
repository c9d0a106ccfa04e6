/*
 * Lets the user switch a gradient on and pick its two colours, above a preview of the drawer. Each
 * handler writes to the settings first and then updates the local copy, whose redraw shows the new
 * value in the controls. Announcing the changes to the rest of the app is left to the back guard,
 * so it happens once on leaving and not at every colour picked.
 */
import { Box, Checkbox, FormControlLabel, Typography, useTheme } from "@mui/material";
import { useState } from "react";
import { AppBarBack } from "../../elements/appBar/AppBarBack";
import { QuorilAppBar } from "../../elements/appBar/QuorilAppBar";
import { ColorSelection } from "../../elements/colors/ColorSelection";
import { useAppLocalizations } from "../../l10n";
import { type Color, colorToString, toCssColor } from "../../libraries/colors";
import type { RouteProps } from "../../navigation/routes";
import { useBackGuard } from "../../navigation/useBackGuard";
import { useServices } from "../../services/ServicesProvider";
import { DrawerPreview } from "./DrawerPreview";
import {
  ThemeSettings as defaults,
  readThemeChoice,
  storeGradientColor,
  storeUseGradient,
} from "./themeSettingsModel";

/**
 * The theme page: a gradient of two colours for the app bars and the drawer, with a preview. Every
 * change is stored at once; the other pages take it when this one is left.
 */
export function ThemeSettingsPage({ close }: RouteProps<"ThemeSettingsPage">) {
  const t = useAppLocalizations();
  const { settings } = useServices();
  // Read from the settings on the first drawing only. Later changes reach this copy through the
  // handlers below.
  const [choice, setChoice] = useState(() => readThemeChoice(settings));
  const { quorilan } = useTheme();
  // Converted once per drawing for the checkbox, as CSS cannot take the theme's colour value
  // directly.
  const highlight = toCssColor(quorilan.highlightColor);

  // Announces the changes before closing. They are stored already, so this step only makes the
  // other pages take them up; without it they could go on showing the old colours.
  useBackGuard(true, () => {
    settings.propagateChanges();
    close();
  });

  const setUseGradient = (value: boolean) => {
    // Stored before the state changes, so that the redraw which follows, preview included, comes
    // after the settings hold the new value.
    storeUseGradient(settings, value);
    setChoice((current) => ({ ...current, useGradient: value }));
  };
  // One handler serves both colours: the first call fixes the name, which is then the key both for
  // storing and for the state, so setColor("color1") leaves color2 untouched.
  const setColor = (which: "color1" | "color2") => (color: Color | undefined) => {
    // A report without a colour is dropped: neither the settings nor the state change, and the
    // last colour stays in force. The gradient therefore has two colours at all times.
    if (color === undefined) return;
    storeGradientColor(settings, which, color);
    setChoice((current) => ({ ...current, [which]: color }));
  };

  // The pickers take their starting colour as text, hence the conversion of the stored values, and
  // each has its own default to reset to. They stay usable while the gradient is off, so colours
  // can be prepared before it is switched on.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
      <QuorilAppBar title={t.themeSettings} leading={<AppBarBack />} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: "scroll",
          display: "flex",
          flexDirection: "column",
          px: 2,
          pb: 3,
        }}
      >
        <Typography
          component="h2"
          sx={{
            fontSize: `${15 / 16}rem`,
            fontWeight: 700,
            color: toCssColor(quorilan.highlightTextColor),
            mt: "20px",
            mb: "10px",
          }}
        >
          {t.themeStyle}
        </Typography>
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <FormControlLabel
            label={t.useGradient}
            control={
              <Checkbox
                checked={choice.useGradient}
                onChange={(event) => setUseGradient(event.target.checked)}
                sx={{ "&.Mui-checked": { color: highlight } }}
              />
            }
          />
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, my: 2 }}>
          <Box sx={{ width: "100%", maxWidth: 400 }}>
            <ColorSelection
              title={t.color1}
              initialColor={colorToString(choice.color1)}
              clearable
              resetColor={defaults.defaultColor1}
              onChanged={setColor("color1")}
            />
          </Box>
          <Box sx={{ width: "100%", maxWidth: 400 }}>
            <ColorSelection
              title={t.color2}
              initialColor={colorToString(choice.color2)}
              clearable
              resetColor={defaults.defaultColor2}
              onChanged={setColor("color2")}
            />
          </Box>
        </Box>
        <Typography
          sx={(theme) => ({
            fontSize: `${12 / 16}rem`,
            textAlign: "center",
            color: theme.palette.text.primary,
            // Fainter than the body text, yet readable on the bright background.
            opacity: 0.7,
            mb: 2,
          })}
        >
          {t.chooseColorsCarefully}
        </Typography>
        <DrawerPreview />
      </Box>
    </Box>
  );
}
