/*
 * Checks the module's single root in one test, because the order matters: the root lives in module
 * state, so reading it must fail before the creation, return the same object after it, and a
 * second creation must throw.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createNodePlatform } from "@quorilan/sdk/node";
import { expect, it } from "vitest";
import { appApi, createAppApi } from "./appApi";

const settings = {
  backendUrl: "http://127.0.0.1:9",
  remoteConfigUrl: "http://127.0.0.1:9/config/conf.json",
  faqUrl: "http://127.0.0.1:9/config/faq.json",
  avatarStorageUrl: "http://127.0.0.1:9/avatars/",
  crashReportEndpoint: "",
  appleServiceId: "",
  appleRedirectUrl: "",
  termsOfServiceUrl: "",
  serverStatusUrl: "",
};

it("keeps one client-library root for the whole app", () => {
  expect(() => appApi()).toThrow("not created yet");
  // A fresh temporary directory holds nothing from an earlier run.
  const platform = createNodePlatform(mkdtempSync(join(tmpdir(), "quorilan-app-")));
  const root = createAppApi(platform, settings);
  expect(appApi()).toBe(root);
  expect(() => createAppApi(platform, settings)).toThrow("created already");
});
