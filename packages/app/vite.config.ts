import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { compression } from "vite-plugin-compression2";

export default defineConfig({
  // Brotli and gzip copies of the text files, which the backend serves by the client's Accept-Encoding.
  plugins: [react(), compression({ algorithms: ["brotliCompress", "gzip"], logLevel: "silent" })],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    rolldownOptions: {
      output: {
        // The libraries change apart from the app's code: files of their own cache apart. Each
        // language's catalogue is a file of its own too, loaded only when the app runs in it.
        codeSplitting: {
          groups: [
            { name: "reporter", test: /node_modules[\\/]@sentry/ },
            { name: "libraries", test: /node_modules/ },
          ],
        },
      },
    },
  },
});
