import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression } from "vite-plugin-compression2";

export default defineConfig({
  // Brotli and gzip copies of the text files, which the backend serves by the client's Accept-Encoding.
  plugins: [react(), compression({ algorithms: ["brotliCompress", "gzip"], logLevel: "silent" })],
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
