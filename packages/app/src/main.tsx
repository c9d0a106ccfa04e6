import { CssBaseline, createTheme, ThemeProvider } from "@mui/material";
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import { loadRuntimeConfig } from "./boot/runtimeConfig";
import { FirstScreen } from "./FirstScreen";

const theme = createTheme({ palette: { mode: "dark" } });

async function boot() {
  await loadRuntimeConfig();
  const container = document.getElementById("root");
  if (!container) throw new Error("No #root element");
  createRoot(container).render(
    <StrictMode>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <FirstScreen />
      </ThemeProvider>
    </StrictMode>,
  );
}

void boot();
