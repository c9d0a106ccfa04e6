import { startTestBackend, type TestBackend } from "@quorilan/backend/testing";
import { newObjectId, systemClock } from "@quorilan/sdk";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { signInHash } from "../fixtures/paginate/signInDetails";
import { seriousViolations, transitionsEnded } from "../harness/accessibility";
import { callApi, postDocument, type RegisteredAccount, registerWithTokens } from "../harness/accounts";
import { launchChromium } from "../harness/chromium";
import { type BuiltFixture, buildFixturePage } from "../harness/fixturePage";
import { openPhone, type PhonePage, tallPhoneViewport } from "../harness/phone";
import { saveScreenshot } from "../harness/screenshots";
import { MemberPageScreen } from "../pages/MemberPageScreen";

const schemes = ["light", "dark"] as const;
type Scheme = (typeof schemes)[number];
const password = "correct horse battery staple";
const day = 86_400_000;

let fixture: BuiltFixture;
let backend: TestBackend;
let browser: Browser;
let accounts = 0;

beforeAll(async () => {
  [fixture, browser] = await Promise.all([buildFixturePage("member-page"), launchChromium()]);
  backend = await startTestBackend({ appDir: fixture.dir });
}, 120_000);

afterAll(async () => {
  await browser?.close();
  await backend?.stop();
  fixture?.remove();
});

interface System {
  account: RegisteredAccount;
  member: Record<"ash" | "birch" | "cedar", string>;
  notes: Record<"monday" | "tuesday" | "wednesday", string>;
  messages: Record<"forAsh" | "forBirch", string>;
}

/** Ash fronts; Birch and Cedar do not. Three custom fields, three notes of Ash, two board messages. */
async function seedSystem(): Promise<System> {
  const email = `member-page${++accounts}.${process.pid}@example.org`;
  const account = await registerWithTokens(backend.url, email, password);
  const id = () => newObjectId(systemClock);
  const post = (path: string, documentId: string, content: object) =>
    postDocument(backend.url, account.access, path, documentId, content);
  const member = { ash: id(), birch: id(), cedar: id() };
  await post("member", member.ash, {
    name: "Ash",
    pronouns: "they/them",
    desc: "Keeps the **garden**.",
    color: "#4caf50",
    private: false,
    preventTrusted: false,
    info: { colour: "#2196f3", motto: "Slow and steady", gone: "a field deleted since" },
  });
  await post("member", member.birch, { name: "Birch", private: false, preventTrusted: false });
  await post("member", member.cedar, { name: "Cedar" });
  await post("frontHistory", id(), { member: member.ash, custom: false, live: true, startTime: Date.now() });
  await callApi(backend.url, account.access, "PATCH", `user/${account.uid}`, {
    fields: {
      birthday: { name: "Birthday", order: 2, type: 2, private: true, preventTrusted: true },
      motto: { name: "Motto", order: 0, type: 0, private: false },
      colour: { name: "Favourite colour", order: 1, type: 1, private: true, preventTrusted: false },
    },
  });
  const monday = Date.UTC(2024, 0, 1, 12);
  const notes = { monday: id(), tuesday: id(), wednesday: id() };
  const note = (noteId: string, date: number, title: string, text: string) =>
    post("note", noteId, {
      title,
      note: text,
      color: "#ff9800",
      member: member.ash,
      date,
      supportMarkdown: true,
    });
  await note(notes.monday, monday, "Monday", "Watered the roses.");
  await note(notes.wednesday, monday + 2 * day, "Wednesday", "x".repeat(100));
  await note(notes.tuesday, monday + day, "", "Planted *tulips*.");
  const messages = { forAsh: id(), forBirch: id() };
  await post("board", messages.forBirch, {
    title: "Water the ferns",
    message: "They are dry again.",
    writtenBy: member.ash,
    writtenFor: member.birch,
    read: false,
    writtenAt: Date.now() - 60_000,
    supportMarkdown: true,
  });
  await post("board", messages.forAsh, {
    title: "Welcome back",
    message: "The kettle is on.",
    writtenBy: member.birch,
    writtenFor: member.ash,
    read: false,
    writtenAt: Date.now(),
    supportMarkdown: true,
  });
  return { account, member, notes, messages };
}

async function openList(system: System, scheme: Scheme = "light", extra = "") {
  const phone = await openPhone(browser, backend.url, { viewport: tallPhoneViewport, colorScheme: scheme });
  await phone.page.goto(`/${signInHash({ email: system.account.email, password })}${extra}`);
  const screen = new MemberPageScreen(phone.page);
  await phone.page.getByRole("heading", { name: "Members" }).waitFor();
  return { ...phone, screen };
}

async function looksRight(page: Page, name: string): Promise<void> {
  await transitionsEnded(page);
  await saveScreenshot(page, name);
  const found = await seriousViolations(page);
  for (const line of found) {
    const selector = line.split(": ")[1];
    console.log(
      name,
      line,
      await page.evaluate((s) => document.querySelector(s)?.outerHTML.slice(0, 300), selector),
    );
  }
  expect(found).toEqual([]);
}

describe.each(["light"] as const)("the member page in Chromium, %s", (scheme) => {
  let system: System;
  let phone: PhonePage & { screen: MemberPageScreen };
  beforeAll(async () => {
    system = await seedSystem();
    phone = await openList(system, scheme);
  });
  afterAll(() => phone?.close());

  it("shows each tab", async () => {
    const { page, screen } = phone;
    await screen.open("Ash");
    await looksRight(page, `member-page-profile-${scheme}`);
    for (const tab of ["Info", "Message board", "History", "Notes", "Options"]) {
      await screen.tab(tab).click();
      await page.waitForTimeout(800);
      await looksRight(page, `member-page-${tab.toLowerCase().replace(" ", "-")}-${scheme}`);
    }
    expect(phone.errors).toEqual([]);
  });
});
