import {
  memberPrivacyKeys,
  type PkMember,
  type PkMemberInput,
  type PkMemberPrivacy,
  pkLimits,
} from "./pkModel";
import type { SyncFieldOptions } from "./syncOptions";

/** The fields of our member record that the sync reads or writes. */
export interface MemberData {
  name?: string;
  desc?: string;
  pronouns?: string;
  pkId?: string;
  color?: string;
  avatarUuid?: string;
  avatarUrl?: string;
  private?: boolean;
  preventTrusted?: boolean;
}

export type CarriedField = "name" | "avatar" | "pronouns" | "description" | "color";

/** A new member gets every field; an existing one only the fields the run overrides. */
export function carriedFields(options: SyncFieldOptions, isNew: boolean): Set<CarriedField> {
  const all: CarriedField[] = ["name", "avatar", "pronouns", "description", "color"];
  return new Set(isNew ? all : all.filter((field) => options[field]));
}

/** Our colour text ("#rrggbb", "rrggbb" or "#aarrggbb") as PluralKit's "rrggbb"; null when none. */
export function pkColorOf(color: string | undefined): string | null {
  const text = color ?? "";
  if (text === "#00000000") return null; // fully transparent: no colour
  const digits =
    text.length === 9 ? text.slice(3) : text.length === 7 ? text.slice(1) : text.startsWith("#") ? "" : text;
  return /^[0-9a-fA-F]{6}$/.test(digits) ? digits.toLowerCase() : null;
}

/** PluralKit's "rrggbb" as our "#rrggbb"; empty when none or unreadable. */
export function colorFromPk(color: string | null): string {
  return color && /^[0-9a-fA-F]{6}$/.test(color) ? `#${color.toLowerCase()}` : "";
}

export function isPrivateOnPk(member: PkMember): boolean {
  return member.privacy?.visibility === "private";
}

/** Our member fields taken from a PluralKit member. */
export function memberDataFromPk(
  pk: PkMember,
  carried: Set<CarriedField>,
  useDisplayName: boolean,
): MemberData {
  const data: MemberData = {};
  if (carried.has("name")) data.name = (useDisplayName && pk.display_name) || pk.name;
  if (carried.has("description")) data.desc = pk.description ?? "";
  if (carried.has("pronouns")) data.pronouns = pk.pronouns ?? "";
  if (carried.has("color")) data.color = colorFromPk(pk.color);
  if (carried.has("avatar")) {
    // An uploaded avatar would hide the address taken from PluralKit.
    data.avatarUuid = "";
    data.avatarUrl = pk.avatar_url ?? "";
  }
  return data;
}

/**
 * Privacy of a pulled member: new ones are private when the run asks for it; any member private
 * on PluralKit becomes private here (owner only), never the other way round.
 */
export function privacyFromPk(pk: PkMember, privateByDefault: boolean, isNew: boolean): MemberData {
  const makePrivate = isPrivateOnPk(pk) || (isNew && privateByDefault);
  if (makePrivate) return { private: true, preventTrusted: true };
  return isNew ? { private: false, preventTrusted: false } : {};
}

export interface PkInput {
  input: PkMemberInput;
  /** Why the member cannot be sent as it is; empty when it can. */
  problems: string[];
}

/** A PluralKit member body from our member. `avatarAddress` is the member's public avatar address. */
export function pkInputFromMember(
  member: MemberData,
  carried: Set<CarriedField>,
  useDisplayName: boolean,
  avatarAddress: string | undefined,
  isNew: boolean,
): PkInput {
  const input: PkMemberInput = {};
  const name = member.name ?? "";
  if (isNew) {
    input.name = name;
    if (useDisplayName) input.display_name = name;
  } else if (carried.has("name")) {
    if (useDisplayName) input.display_name = name || null;
    else input.name = name;
  }
  if (carried.has("pronouns")) input.pronouns = member.pronouns || null;
  if (carried.has("description")) input.description = member.desc || null;
  if (carried.has("avatar")) input.avatar_url = avatarAddress || null;
  if (carried.has("color")) input.color = pkColorOf(member.color);
  return { input, problems: problemsOf(input) };
}

function problemsOf(input: PkMemberInput): string[] {
  const problems: string[] = [];
  if (input.name !== undefined && input.name.trim() === "") problems.push("it has no name");
  for (const [key, limit] of Object.entries(pkLimits) as [keyof typeof pkLimits, number][]) {
    const value = input[key];
    if (typeof value === "string" && value.length > limit) {
      problems.push(`its ${fieldLabels[key]} is longer than ${limit} characters`);
    }
  }
  if (input.avatar_url && !/^https?:\/\/\S+$/i.test(input.avatar_url)) {
    problems.push("its avatar is not a web address");
  }
  return problems;
}

const fieldLabels: Record<keyof typeof pkLimits, string> = {
  name: "name",
  display_name: "display name",
  pronouns: "pronouns",
  description: "description",
  avatar_url: "avatar address",
};

/** Every privacy key private, for members created on PluralKit that are private here. */
export function allPrivate(): PkMemberPrivacy {
  return Object.fromEntries(memberPrivacyKeys.map((key) => [key, "private"])) as PkMemberPrivacy;
}
