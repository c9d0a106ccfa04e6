import { ThemeProvider } from "@mui/material";
import { VorandelBottomBar, type VorandelBottomBarProps } from "../../elements/bars/VorandelBottomBar";
import { withReadableHighlight } from "./pollColors";

/** The shared tab bar, its current item's title in a shade of the highlight that reads on the bar. */
export function PollTabBar(props: VorandelBottomBarProps) {
  return (
    <ThemeProvider theme={withReadableHighlight(props.backgroundColor)}>
      <VorandelBottomBar {...props} />
    </ThemeProvider>
  );
}
