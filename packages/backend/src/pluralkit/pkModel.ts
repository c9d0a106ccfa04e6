/** PluralKit's v2 models, as far as the member synchronisation reads and writes them. */

export type PkPrivacyValue = "public" | "private";

export const memberPrivacyKeys = [
  "visibility",
  "name_privacy",
  "description_privacy",
  "birthday_privacy",
  "pronoun_privacy",
  "avatar_privacy",
  "banner_privacy",
  "metadata_privacy",
  "proxy_privacy",
] as const;

export type PkMemberPrivacy = Record<(typeof memberPrivacyKeys)[number], PkPrivacyValue>;

export interface PkProxyTag {
  prefix: string | null;
  suffix: string | null;
}

export interface PkMember {
  id: string;
  uuid: string;
  /** Only on GET /members/{ref}. */
  system?: string;
  name: string;
  display_name: string | null;
  color: string | null;
  birthday: string | null;
  pronouns: string | null;
  avatar_url: string | null;
  webhook_avatar_url: string | null;
  banner: string | null;
  description: string | null;
  created: string | null;
  proxy_tags: PkProxyTag[];
  keep_proxy: boolean;
  tts: boolean;
  autoproxy_enabled: boolean | null;
  message_count: number | null;
  last_message_timestamp: string | null;
  privacy: PkMemberPrivacy | null;
}

/** What the sync sends in a POST or PATCH; privacy keys set to null turn public. */
export type PkMemberInput = Partial<
  Pick<PkMember, "name" | "display_name" | "color" | "pronouns" | "avatar_url" | "description">
> & { privacy?: Partial<Record<keyof PkMemberPrivacy, PkPrivacyValue | null>> };

export interface PkSystem {
  id: string;
  uuid: string;
  name: string | null;
  description: string | null;
  tag: string | null;
  pronouns: string | null;
  avatar_url: string | null;
  banner: string | null;
  color: string | null;
  created: string | null;
  privacy: Record<string, PkPrivacyValue> | null;
}

export interface PkSystemSettings {
  member_limit: number;
}

/** PluralKit's JSON error body. */
export interface PkErrorBody {
  code: number;
  message: string;
  retry_after?: number;
  errors?: Record<string, { message: string; max_length?: number; actual_length?: number }[]>;
}

/** Limits PluralKit puts on member fields. */
export const pkLimits = { name: 100, display_name: 100, pronouns: 100, description: 1000, avatar_url: 256 };
