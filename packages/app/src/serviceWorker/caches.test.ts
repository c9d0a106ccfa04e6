/*
 * Checks which cache `cacheFor` names for a path: catalogues and fonts share one, while the index
 * script, member data and another configuration path get none.
 */
import { expect, it } from "vitest";
import { cacheFor } from "./caches";

it.each([
  ["/runtime-config.json", "runtime-config"],
  ["/assets/app_localizations_de-BV89fD5M.js", "used-assets"],
  ["/assets/inter-latin-400-normal-C38fXH4l.woff2", "used-assets"],
  ["/assets/opendyslexic-latin-700-normal-Bnmt45Ln.woff2", "used-assets"],
  ["/assets/index-BrPr0Ofi.js", undefined],
  ["/v1/members/u1/", undefined],
  ["/config/conf.json", undefined],
])("keeps %s in %s", (path, cache) => {
  expect(cacheFor(path)).toBe(cache);
});
