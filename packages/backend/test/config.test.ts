/*
 * Checks the configuration a backend serves when nothing has been set up: the remote
 * configuration, the FAQ, the text pages and the runtime configuration with the addresses of all
 * these. Expected addresses are built from the running backend's own URL. The last test starts a
 * separate backend with settings of its own and checks that they win over the derived values.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestBackend, type TestBackend } from "./support/testing";

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

/**
 * Status and content type are checked before parsing, so each caller covers them as well; the type
 * is matched in part to allow for a charset after it.
 */
async function getJson(path: string): Promise<unknown> {
  const response = await fetch(backend.url + path);
  expect(response.status).toBe(200);
  expect(response.headers.get("content-type")).toContain("application/json");
  return response.json();
}

describe("configuration files", () => {
  it("serves the default remote configuration and FAQ", async () => {
    expect(await getJson("/config/conf.json")).toEqual({
      minVersion: 0,
      resources: [],
      featuredResourceImage: "",
      featuredResourceText: "",
      featuredResourceUrl: "",
      patreons: [],
    });
    expect(await getJson("/config/faq.json")).toEqual({ faq: [], categories: {} });
  });

  it("derives the runtime configuration from the server's own address", async () => {
    const origin = backend.url;
    // The whole object is compared, so a key added to the runtime configuration has to be added
    // here too.
    expect(await getJson("/runtime-config.json")).toEqual({
      backendUrl: origin,
      remoteConfigUrl: `${origin}/config/conf.json`,
      faqUrl: `${origin}/config/faq.json`,
      avatarStorageUrl: `${origin}/avatars/`,
      crashReportEndpoint: "",
      appleServiceId: "",
      appleRedirectUrl: "",
      googleClientId: "",
      localIdentityProviderUrl: "",
      termsOfServiceUrl: `${origin}/config/terms.txt`,
      serverStatusUrl: `${origin}/config/status.txt`,
      translationProjectUrl: "",
      communityInviteUrl: "",
      privacyPolicyUrl: "",
      androidStoreUrl: "",
    });
  });

  // The runtime configuration lists these two pages, so a new installation must already be able to
  // serve them.
  it.each(["/config/terms.txt", "/config/status.txt"])("serves the page %s it points to", async (path) => {
    const response = await fetch(backend.url + path);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toContain("text/plain");
  });

  it("lets settings override the derived values", async () => {
    // The public address ends in a slash, and the expected values show it trimmed; otherwise the
    // derived paths would contain a double slash. faqUrl is set directly and so ignores the public
    // address, while remoteConfigUrl is not set and follows it.
    const custom = await startTestBackend({
      publicUrl: "https://quorilan.test/",
      faqUrl: "https://files.test/faq.json",
      crashReportEndpoint: "https://crash.test/1",
    });
    // The request goes to the address the server really listens on, since publicUrl changes only
    // what it reports.
    const response = await fetch(`${custom.url}/runtime-config.json`);
    await custom.stop();
    expect(await response.json()).toMatchObject({
      backendUrl: "https://quorilan.test",
      remoteConfigUrl: "https://quorilan.test/config/conf.json",
      faqUrl: "https://files.test/faq.json",
      crashReportEndpoint: "https://crash.test/1",
    });
  });
});
