import { createHash } from "node:crypto";
import { existsSync, readdirSync } from "node:fs";
import { basename, dirname } from "node:path";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, type Plugin } from "vite";
import { compression } from "vite-plugin-compression2";
import { VitePWA } from "vite-plugin-pwa";

/** The pages a start opens at (flow/startRoute.ts). */
const startPageFiles = [
  "src/pages/dashboard/DashboardPage.tsx",
  "src/pages/members/MembersRootPage.tsx",
  "src/pages/friends/Friends.tsx",
  "src/pages/history/FrontHistoryPage.tsx",
  "src/pages/polls/Polls.tsx",
  "src/pages/reminders/FrontReminders.tsx",
  "src/pages/chat/screen/ChatView.tsx",
];

/** A directory's pages and other capitalised components. */
const componentFilesIn = (dir: string) =>
  readdirSync(new URL(dir, import.meta.url))
    .filter((file) => /^[A-Z]\w*\.tsx$/.test(file))
    .map((file) => `${dir}/${file}`);

/**
 * The files of the pages a start shows: the start-up flow's and the sign-in pages (a first visit
 * shows them often before the service worker keeps the app), and the pages a start opens at.
 */
const startPageSources = [
  ...["src/flow", "src/flow/pages", "src/pages/auth"].flatMap(componentFilesIn),
  ...startPageFiles.map((file) => {
    if (!existsSync(new URL(file, import.meta.url))) throw new Error(`No start page ${file}`);
    return file;
  }),
];
const startPages = startPageSources.map((file) => basename(file, ".tsx"));
const startPageChunk = new RegExp(`^assets/(${startPages.join("|")})-[\\w-]+\\.js$`);

/** The first download's files: the page loads them before any lazy chunk. */
const firstDownloadFile = /^assets\/(index|libraries|rolldown-runtime)-/;

/**
 * What a lazy chunk fetches at once with itself, besides the first download. A start page's chunk
 * comes with every chunk it needs, in one round trip; any other page's chunk finds its imports as it
 * arrives, which keeps a hundred pages' dependency lists out of the first download (from the service
 * worker's copy, those imports cost no round trip). Vite lists the style sheets itself.
 */
function preloadedWith(
  chunk: string,
  dependencies: string[],
  { hostType }: { hostType: "html" | "js" },
): string[] {
  // The page preloads the entry's own imports.
  if (hostType === "html") return dependencies;
  if (!startPageChunk.test(chunk)) return [];
  return dependencies.filter((dependency) => !firstDownloadFile.test(dependency));
}

/** The toolkit's index, which passes on every component and is taken from by name. */
const toolkitIndex = /[\\/]node_modules[\\/]@mui[\\/]material[\\/]index\.mjs$/;
/** A module passing on more modules than this is the index of a whole library. */
const libraryIndexImports = 40;

/** The names that a module's code takes from the toolkit's index. */
function namesTakenFromToolkit(code: string): string[] {
  return [...code.matchAll(/import\s*\{([^}]*)\}\s*from\s*["']@mui\/material["']/g)].flatMap((found) =>
    (found[1] ?? "").split(",").map((name) => name.trim().split(/\s+as\s+/)[0] ?? ""),
  );
}

/** The chunk of the modules that exactly these start pages reach. */
function sharedChunkName(pages: string[]): string {
  if (pages.length <= 2) return pages.join("~");
  const key = createHash("sha256").update(pages.join("~")).digest("hex").slice(0, 8);
  return `${pages[0]}~${pages.length - 1}-more-${key}`;
}

/**
 * The start pages' code beyond the first download, in one chunk for each set of start pages that
 * reach it. The build would otherwise share it out by all the pages that reach it, in some ninety
 * small chunks for the members page alone, and on a slow phone each file costs a few milliseconds of
 * the start's wait; a start page still loads only code it reaches. A page's code is what its imports
 * reach, taking from the toolkit's index only the components that the page names, and passing
 * through no other library's index, which reaches far more than anybody takes. What the first
 * download holds stays there, since its groups come first.
 */
function startPageCode(): { plugin: Plugin; chunkOf: (id: string) => string | null } {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: "start-page-code",
    apply: "build",
    buildEnd() {
      chunkOf.clear();
      const ids = [...this.getModuleIds()];
      const toolkit = ids.find((id) => toolkitIndex.test(id));
      const components = new Map(
        (toolkit === undefined ? [] : (this.getModuleInfo(toolkit)?.importedIds ?? [])).map((id) => [
          basename(dirname(id)),
          id,
        ]),
      );
      const importsOf = (id: string): string[] =>
        (this.getModuleInfo(id)?.importedIds ?? []).flatMap((imported) => {
          if (imported === toolkit) {
            const names = namesTakenFromToolkit(this.getModuleInfo(id)?.code ?? "");
            return names.flatMap((name) => components.get(name) ?? []);
          }
          const passesOn = this.getModuleInfo(imported)?.importedIds.length ?? 0;
          return passesOn > libraryIndexImports ? [] : [imported];
        });
      const known = new Set(ids);
      const pages = startPageSources.flatMap((file) => {
        const id = fileURLToPath(new URL(file, import.meta.url));
        // A component file that nothing imports is in no page's code.
        return known.has(id) ? [{ id, name: basename(file, ".tsx") }] : [];
      });
      const pageIds = new Set(pages.map(({ id }) => id));
      const reachedBy = new Map<string, string[]>();
      for (const page of pages) {
        const reached = new Set<string>();
        const pending = importsOf(page.id);
        for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
          if (pageIds.has(id) || reached.has(id) || /\.css($|\?)/.test(id)) continue;
          reached.add(id);
          reachedBy.set(id, [...(reachedBy.get(id) ?? []), page.name]);
          pending.push(...importsOf(id));
        }
      }
      for (const [id, names] of reachedBy) chunkOf.set(id, sharedChunkName(names));
    },
  };
  return { plugin, chunkOf: (id) => chunkOf.get(id) ?? null };
}
const startPageChunks = startPageCode();

/**
 * The app's themes are plain toolkit themes, made without CSS variables or colour schemes, so MUI's
 * theme builder and provider for CSS variables (7 KiB gzip of the first download) are never used: the
 * build puts a module in their place that says so should anything ever call them.
 */
function plainToolkitThemes(): Plugin {
  const replacement = "\0css-variables-themes";
  return {
    name: "plain-toolkit-themes",
    apply: "build",
    enforce: "pre",
    resolveId(id, importer) {
      const fromStyles = importer !== undefined && /[\\/]@mui[\\/]material[\\/]styles[\\/]/.test(importer);
      if (fromStyles && /^\.\/(ThemeProviderWithVars|createThemeWithVars)\.mjs$/.test(id)) return replacement;
      return null;
    },
    load(id) {
      if (id !== replacement) return null;
      return [
        'const unused = () => { throw new Error("The app builds no theme with CSS variables"); };',
        "export default unused;",
        "export { unused as CssVarsProvider, unused as Experimental_CssVarsProvider };",
        "export { unused as useColorScheme, unused as getInitColorSchemeScript };",
      ].join("\n");
    },
  };
}

/**
 * MUI's style engine calls Emotion's `styled` only as a function, never as `styled.div`: the build
 * gives it the base function, without the 140 tag shortcuts that the full module makes as it loads.
 */
function styledWithoutTagShortcuts(): Plugin {
  return {
    name: "styled-without-tag-shortcuts",
    apply: "build",
    enforce: "pre",
    resolveId(id, importer) {
      const fromEngine = importer !== undefined && /[\\/]@mui[\\/]styled-engine[\\/]/.test(importer);
      if (!fromEngine || id !== "@emotion/styled") return null;
      return this.resolve("@emotion/styled/base", importer, { skipSelf: true });
    },
  };
}

/**
 * Every toolkit icon keeps its name as its test id in the build too: the theme's right-to-left rule
 * finds the icons that point along the line by it, and MUI drops the id from production builds.
 */
function namedToolkitIcons(): Plugin {
  const unnamed = /process\.env\.NODE_ENV !== 'production' \? (`\$\{displayName\}Icon`) : undefined/;
  return {
    name: "named-toolkit-icons",
    apply: "build",
    enforce: "pre",
    transform(code, id) {
      if (!/[\\/]@mui[\\/]material[\\/]SvgIcon[\\/]createSvgIcon\.mjs$/.test(id)) return null;
      if (!unnamed.test(code)) this.error("MUI's icon factory changed: the icons' test ids cannot be kept");
      return code.replace(unnamed, "$1");
    },
  };
}

/**
 * The first download's code runs almost whole before the first screen, and a start page's code (its
 * chunk and the chunks it imports) downloads during the start's wait and runs whole as the page is
 * first drawn: Chromium's compile hint at the top of each of these files has it compiled while it
 * downloads, off the main thread, instead of function by function on it as the code runs. Added last,
 * above the preload list that Vite puts first.
 */
function compiledWhileDownloading(): Plugin {
  const hint = "//# allFunctionsCalledOnLoad\n";
  return {
    name: "compiled-while-downloading",
    apply: "build",
    enforce: "post",
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const hinted = new Set<string>();
        const hintWithImports = (fileName: string) => {
          const chunk = bundle[fileName];
          if (chunk?.type !== "chunk" || hinted.has(fileName)) return;
          hinted.add(fileName);
          chunk.code = hint + chunk.code;
          // The code moved one line down in its source map too, when the build writes one.
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === "asset") {
            const parsed = JSON.parse(String(map.source));
            map.source = JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` });
          }
          for (const imported of chunk.imports) hintWithImports(imported);
        };
        for (const fileName of Object.keys(bundle)) {
          if (firstDownloadFile.test(fileName) || startPageChunk.test(fileName)) hintWithImports(fileName);
        }
      },
    },
  };
}

export default defineConfig({
  // Brotli and gzip copies of the text files, which the backend serves by the client's Accept-Encoding.
  plugins: [
    react(),
    plainToolkitThemes(),
    styledWithoutTagShortcuts(),
    namedToolkitIcons(),
    compiledWhileDownloading(),
    startPageChunks.plugin,
    // The service worker keeps the built app for starts without the backend; the manifest makes it installable.
    VitePWA({
      strategies: "injectManifest",
      srcDir: "src/serviceWorker",
      filename: "sw.ts",
      injectRegister: false,
      manifest: {
        name: "Quorilan",
        short_name: "Quorilan",
        description:
          "A companion app for plural systems: members, fronting, front history, chat and friends.",
        start_url: "/",
        scope: "/",
        display: "standalone",
        background_color: "#1f2128",
        theme_color: "#1f2128",
        icons: [
          { src: "/icons/icon-192.png", sizes: "192x192", type: "image/png" },
          { src: "/icons/icon-512.png", sizes: "512x512", type: "image/png" },
          { src: "/icons/maskable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
      },
      injectManifest: {
        rollupFormat: "iife",
        // Every language and font is kept once used, not all of them at the first visit.
        globPatterns: ["**/*.{js,css,html,svg,png,webmanifest}"],
        globIgnores: ["**/app_localizations_*.js"],
      },
    }),
    compression({ algorithms: ["brotliCompress", "gzip"], logLevel: "silent" }),
  ],
  build: {
    outDir: "dist",
    emptyOutDir: true,
    // Every browser the app runs in preloads modules itself.
    modulePreload: { polyfill: false, resolveDependencies: preloadedWith },
    rolldownOptions: {
      output: {
        // The libraries of the first screen change apart from the app's code: files of their own
        // cache apart. The app's own code of the first screen is one file, which compresses better
        // than many small ones. Libraries only later pages use come with those pages, and each
        // language's catalogue is a file of its own, loaded only when the app runs in it.
        codeSplitting: {
          groups: [
            { name: "reporter", test: /node_modules[\\/]@sentry/, tags: ["$initial"], priority: 3 },
            { name: "libraries", test: /node_modules/, tags: ["$initial"], priority: 2 },
            { name: "shell", tags: ["$initial"], priority: 1 },
            // The plugin found each page's modules: following the imports again would go through
            // the toolkit's index and take every component.
            {
              name: startPageChunks.chunkOf,
              debugName: "start pages",
              includeDependenciesRecursively: false,
            },
          ],
        },
      },
    },
  },
});
