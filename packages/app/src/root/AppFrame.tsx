import { Box, useTheme } from "@mui/material";
import { useEffect } from "react";
import { ConnectionBar } from "../elements/bars/ConnectionBar";
import { VerifyEmailBar } from "../elements/bars/VerifyEmailBar";
import { toCssColor } from "../libraries/colors";
import { RouteStack } from "../navigation/RouteStack";
import { useServices } from "../services/ServicesProvider";
import { appLifecycleHandler } from "./appLifecycle";
import { lowerLightness } from "./frameBackground";
import { PincodeWrapper } from "./PincodeWrapper";

/**
 * The frame around every screen: the route stack inside the PIN lock, and under it the e-mail
 * verification bar and the connection bar. It suspends the token refresh and saves the write queue
 * while the app is away, and refreshes the store when it comes back.
 */
export function AppFrame({ generation }: { generation: number }) {
  const services = useServices();
  const { api, platform, settings, navigator, storeSignal, accountManager } = services;
  const theme = useTheme();
  const clock = platform.library.clock;

  useEffect(
    () =>
      platform.lifecycle.onChange(
        appLifecycleHandler({
          auth: api.auth,
          updateStore: async () => {
            await api.store.updateStore();
            storeSignal.refresh();
          },
          settings,
          persistWrites: () => {
            void api.network.saveNow();
            void api.cache.saveNow();
          },
          report: (error) => api.reportError(error),
        }),
      ),
    [platform, api, settings, storeSignal],
  );

  return (
    <Box
      sx={{
        height: "100%",
        display: "flex",
        flexDirection: "column",
        bgcolor: toCssColor(lowerLightness(theme.quorilan.canvasColor, 0.1)),
      }}
    >
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PincodeWrapper>
          <RouteStack navigator={navigator} generation={generation} />
        </PincodeWrapper>
      </Box>
      <VerifyEmailBar clock={clock} auth={api.auth} />
      <ConnectionBar clock={clock} auth={api.auth} account={accountManager} />
    </Box>
  );
}
