/*
 * Gives clients their configuration over two GET routes: runtime-config.json is computed from the
 * settings and origin on each request, while names under /config/ are read from the data
 * directory, and one without a file ends in notFound.
 */
import { json, notFound } from "../http/reply";
import type { Route, Services } from "../services";
import { serveConfigFile } from "./configFiles";
import { runtimeConfig } from "./runtimeConfig";

export function configRoutes(services: Services): Route[] {
  return [
    {
      method: "GET",
      path: "/runtime-config.json",
      handle: () => json(runtimeConfig(services.settings, services.origin)),
    },
    {
      method: "GET",
      path: "/config/:name",
      handle: async ({ params }) => {
        const reply = await serveConfigFile(services.settings.dataDir, params.name);
        if (!reply) throw notFound();
        return reply;
      },
    },
  ];
}
