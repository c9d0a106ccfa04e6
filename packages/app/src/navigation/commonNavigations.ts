import { type API, CustomFrontData, type Document, MemberData, PollData } from "@quorilan/sdk";
import { getUserId } from "../libraries/identity";
import { EFrontAddType } from "../popups/addFront/frontAddType";
import type { AppNavigator } from "./routes";

/** What the common navigations use: the library, to create, and the navigator, to open. */
export interface NavigationServices {
  readonly api: Pick<API, "members" | "customFronts" | "polls" | "auth" | "platform">;
  readonly navigator: AppNavigator;
}

/** A poll is open for seven days. */
export const pollDurationMs = 604_800 * 1000;

const doNothing = () => {};

/** New members and custom fronts start private, with trusted friends shut out too. */
function privateRecord<T extends MemberData | CustomFrontData>(record: T, name: string): T {
  record.name = name;
  record.private = true;
  record.preventTrusted = true;
  return record;
}

/** Asks for a name, adds the member and opens its page, editable; nothing without a name. */
export async function addMember(services: NavigationServices): Promise<void> {
  const name = await services.navigator.push("AddMemberPopup");
  if (name === undefined) return;
  const member = services.api.members.add(privateRecord(new MemberData(), name));
  void openMemberPage(services, true, member.id, getUserId(services.api.auth), false, member);
}

/** Asks for a name, adds the custom front and opens its page; nothing without a name. */
export async function addCustomFrontStatus(services: NavigationServices): Promise<void> {
  const name = await services.navigator.push("AddCustomFrontStatus");
  if (name === undefined) return;
  const customFront = services.api.customFronts.add(privateRecord(new CustomFrontData(), name));
  void services.navigator.push("NewFrontStatus", { customFront, ownerId: getUserId(services.api.auth) });
}

/** Asks how, then opens the quick or the detailed front-entry page; nothing when not chosen. */
export async function addFrontEntry(services: NavigationServices): Promise<void> {
  const type = await services.navigator.push("SelectAddFrontType");
  if (type === EFrontAddType.Quick) void services.navigator.push("QuickFrontEntryPage");
  if (type === EFrontAddType.Detailed) {
    void services.navigator.push("AddFrontEntry", { afterChange: doNothing, afterDelete: doNothing });
  }
}

/** Asks for a name and a kind, adds the poll, open for seven days, and opens its editor. */
export async function addPoll(services: NavigationServices): Promise<void> {
  const chosen = await services.navigator.push("AddPollPopup");
  if (chosen === undefined) return;
  const record = new PollData();
  record.name = chosen.name;
  record.desc = "";
  record.custom = chosen.custom;
  record.endTime = services.api.platform.clock.now() + pollDurationMs;
  const poll = services.api.polls.add(record);
  void services.navigator.push("AddPoll", { poll });
}

/** Opens the member's page; resolves when it has closed. */
export async function openMemberPage(
  services: Pick<NavigationServices, "navigator">,
  isPrivate: boolean,
  id: string,
  ownerId: string,
  readOnly: boolean,
  member: Document<MemberData>,
): Promise<void> {
  await services.navigator.push("MemberPage", { private: isPrivate, id, ownerId, readOnly, member });
}

/** Shows the member's read-only card in a bottom sheet; resolves when it has closed. */
export async function openViewableMember(
  services: Pick<NavigationServices, "navigator">,
  ownerId: string,
  member: Document<MemberData>,
): Promise<void> {
  await services.navigator.push("ViewableMemberSheet", { member, ownerId });
}

/** Shows the custom front's read-only card in a bottom sheet; resolves when it has closed. */
export async function openViewableCustomFront(
  services: Pick<NavigationServices, "navigator">,
  ownerId: string,
  customFront: Document<CustomFrontData>,
): Promise<void> {
  await services.navigator.push("ViewableCustomFrontSheet", { customFront, ownerId });
}

/** The read-only card of a member or custom front; any other document shows nothing. */
export async function openViewableDocument(
  services: Pick<NavigationServices, "navigator">,
  ownerId: string,
  document: Document,
): Promise<void> {
  const record = document.dataObject;
  if (record instanceof CustomFrontData) {
    await openViewableCustomFront(services, ownerId, document as Document<CustomFrontData>);
  } else if (record instanceof MemberData) {
    await openViewableMember(services, ownerId, document as Document<MemberData>);
  }
}

/** Opens the language page; the caller does not wait for it. */
export function selectLanguage(navigator: AppNavigator): void {
  void navigator.push("LanguageSettingsPage");
}
