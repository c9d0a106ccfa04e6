import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

export default defineConfig({
  plugins: [react()],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Every language's catalogue is bundled, so switching language needs no download.
    chunkSizeWarningLimit: 2048,
    // The catalogue of every language and the libraries change apart from the app's code: separate files cache apart.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: "catalogue", test: /src[\\/]l10n[\\/]generated/ },
            { name: "libraries", test: /node_modules/ },
          ],
        },
      },
    },
  },
});
