import { CustomFrontData, type Document, type FrameData, type JsonObject } from "@quorilan/sdk";
import { getFrameDataFromDocument } from "../../elements/avatars/shapes/documentFrame";
import type { AppLocalizations } from "../../l10n";
import { type Color, colorToString, parseStringToColor } from "../../libraries/colors";
import { withChanges } from "../../libraries/documents";
import { Listeners } from "../../libraries/listenable";
import {
  changedSinceLoaded,
  type LoadedValues,
  takeAsLoaded,
  withoutChangesMadeElsewhere,
} from "../base/changesMadeElsewhere";
import type { AvatarSetupData } from "./shapes/avatarSetupModel";

/** Who may see a custom front: 0 private, 1 trusted friends only, 2 all friends. */
export type PrivacyLevel = 0 | 1 | 2;

export function privacyLevelOf(isPrivate: boolean, preventTrusted: boolean): PrivacyLevel {
  if (!isPrivate) return 2;
  return preventTrusted ? 0 : 1;
}

export function privacyFlagsOf(level: PrivacyLevel): { private: boolean; preventTrusted: boolean } {
  return { private: level !== 2, preventTrusted: level === 0 };
}

/** The profile as the page edits it; written when the page is left. */
export interface FrontStatusProfile {
  /** The picked colour; undefined shows (and saves) the stored colour, else the highlight colour. */
  readonly color: Color | undefined;
  readonly avatarUuid: string;
  readonly avatarUrl: string;
  readonly frame: FrameData;
  readonly private: boolean;
  readonly preventTrusted: boolean;
  readonly supportDescMarkdown: boolean;
}

export interface FrontStatusServices {
  customFronts: { update(id: string, record: CustomFrontData): void };
  /** The custom front's record as the store holds it now; nothing once it is deleted. */
  storedNow(): JsonObject | undefined;
  showMessage(text: string): void;
  texts: Pick<AppLocalizations, "nameShouldBe1">;
  highlightColor: Color;
}

/** The profile of the stored custom front: missing flags are private, markdown on, the frame the default one. */
export function profileOf(document: Document<CustomFrontData>, highlight: Color): FrontStatusProfile {
  const record = document.dataObject;
  return {
    color: undefined,
    avatarUuid: record.avatarUuid ?? "",
    avatarUrl: record.avatarUrl ?? "",
    frame: getFrameDataFromDocument(highlight, document),
    private: record.private ?? true,
    preventTrusted: record.preventTrusted ?? true,
    supportDescMarkdown: record.supportDescMarkdown ?? true,
  };
}

/** The colour shown and saved: the picked one, else the stored one, else the highlight colour. */
export function shownColor(profile: FrontStatusProfile, document: Document, highlight: Color): Color {
  if (profile.color !== undefined) return profile.color;
  const stored = document.data.color;
  return (typeof stored === "string" ? parseStringToColor(stored) : undefined) ?? highlight;
}

/**
 * The rules of a custom front's page. Only the system's own custom fronts are edited: leaving writes
 * the whole profile, changed or not, unless the name is empty (a name of blanks is a name) or the
 * custom front was deleted (here or elsewhere); what another device changed meanwhile in a field
 * this visit left alone stays. Avatar uploads and removals are written at once.
 */
export class FrontStatusModel {
  private current: FrontStatusProfile;
  private deleted = false;
  private readonly loaded: LoadedValues;
  private readonly listeners = new Listeners();

  constructor(
    private document: Document<CustomFrontData>,
    /** Whether the store holds it: the system's own custom front. */
    readonly own: boolean,
    private readonly services: FrontStatusServices,
  ) {
    this.current = profileOf(document, services.highlightColor);
    const record = document.dataObject;
    this.loaded = {
      stored: record.toJson(),
      written: this.recordOf(record.name ?? "", record.desc ?? "").toJson(),
    };
  }

  readonly getSnapshot = (): FrontStatusProfile => this.current;

  readonly subscribe = this.listeners.subscribe;

  get privacyLevel(): PrivacyLevel {
    return privacyLevelOf(this.current.private, this.current.preventTrusted);
  }

  onPressedColor(color: Color | undefined): void {
    this.set({ color });
  }

  updatedPrivacy(level: PrivacyLevel): void {
    this.set(privacyFlagsOf(level));
  }

  markdownChanged(supportDescMarkdown: boolean): void {
    this.set({ supportDescMarkdown });
  }

  /** What the avatar editor closed with; saved when the page is left. */
  avatarEdited(result: AvatarSetupData | undefined): void {
    if (!result) return;
    this.set({ frame: result.frame, avatarUrl: result.avatarUrl, avatarUuid: result.avatarUuid });
  }

  /** The avatar editor uploaded a picture (or removed it, with the empty id): written at once. */
  onAvatarUpload(avatarUuid: string): void {
    const record = new CustomFrontData();
    record.avatarUuid = avatarUuid;
    this.services.customFronts.update(this.document.id, record);
    this.document = withChanges(this.document, record);
  }

  markDeleted(): void {
    this.deleted = true;
  }

  /** Saves on leaving; false keeps the page open (an empty name, said so). */
  onPopScope(name: string, desc: string): boolean {
    if (this.deleted || !this.own) return true;
    if (name === "") {
      this.services.showMessage(this.services.texts.nameShouldBe1);
      return false;
    }
    this.write(this.recordOf(name, desc));
    return true;
  }

  /** The app goes to the background: what was typed is written as leaving would, once it changed. */
  onPaused(name: string, desc: string): void {
    if (this.deleted || !this.own || name === "") return;
    const record = this.recordOf(name, desc);
    if (changedSinceLoaded(record, this.loaded)) this.write(record);
  }

  private write(record: CustomFrontData): void {
    const storedNow = this.services.storedNow();
    if (!storedNow) return;
    const sent = withoutChangesMadeElsewhere(record, new CustomFrontData(), this.loaded, storedNow);
    this.services.customFronts.update(this.document.id, sent);
    takeAsLoaded(this.loaded, record, sent, storedNow);
  }

  private recordOf(name: string, desc: string): CustomFrontData {
    const profile = this.current;
    return Object.assign(new CustomFrontData(), {
      name,
      desc,
      avatarUrl: profile.avatarUrl,
      color: colorToString(shownColor(profile, this.document, this.services.highlightColor)),
      avatarUuid: profile.avatarUuid,
      supportDescMarkdown: profile.supportDescMarkdown,
      private: profile.private,
      frame: profile.frame,
      preventTrusted: profile.preventTrusted,
    });
  }

  private set(change: Partial<FrontStatusProfile>): void {
    this.current = { ...this.current, ...change };
    this.listeners.notify();
  }
}
