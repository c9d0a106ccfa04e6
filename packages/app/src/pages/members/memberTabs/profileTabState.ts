import { constructedFrom, FrameData, type MemberData } from "@quorilan/sdk";
import { type Color, parseStringToColor } from "../../../libraries/colors";
import { Listeners } from "../../../libraries/listenable";
import type { MentionTextEditingController } from "../../../mentions/mentionTextEditingController";
import { TextEditingController } from "../../../models/textEditingController";
import type { AvatarSetupData } from "../shapes/avatarSetupModel";

/** What the profile tab shows besides its text fields; a new object after every change. */
export interface ProfileSnapshot {
  readonly avatarUuid: string;
  readonly avatarUrl: string;
  /** Absent when the stored text is not a colour. */
  readonly color: Color | undefined;
  readonly frame: FrameData;
  /** The description shows as markdown. */
  readonly markdown: boolean;
}

const copyOf = (frame: FrameData) => constructedFrom(new FrameData(), frame.toJson());

/**
 * The member's profile as the profile tab edits it, for the life of the member page: loaded from the
 * document once, so nothing typed is overwritten during the visit. The member page writes it when left.
 */
export class ProfileTabState {
  readonly name: TextEditingController;
  readonly pronouns: TextEditingController;
  private snapshot: ProfileSnapshot;
  private readonly listeners = new Listeners();

  constructor(
    record: MemberData,
    /** Loaded here with the stored description. */
    readonly description: MentionTextEditingController,
    /** The member's frame, or the default one when it has none. */
    frame: FrameData,
    onNameChanged: (name: string) => void,
  ) {
    this.name = new TextEditingController(record.name ?? "");
    this.pronouns = new TextEditingController(record.pronouns ?? "");
    description.setMarkupText(record.desc ?? "");
    this.snapshot = {
      avatarUuid: record.avatarUuid ?? "",
      avatarUrl: record.avatarUrl ?? "",
      color: parseStringToColor(record.color ?? ""),
      frame: copyOf(frame),
      markdown: record.supportDescMarkdown ?? true,
    };
    this.name.addListener(() => onNameChanged(this.name.text));
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): ProfileSnapshot => this.snapshot;

  /** The member colour, or the highlight colour while there is none. */
  memberColor(highlight: Color): Color {
    return this.snapshot.color ?? highlight;
  }

  chooseColor(color: Color): void {
    this.change({ color });
  }

  /** Switching markdown changes what is written, not what the tab shows. */
  setMarkdown(markdown: boolean): void {
    this.snapshot = { ...this.snapshot, markdown };
  }

  /** What the avatar editor gave back, on save and on cancel alike. */
  takeAvatar({ avatarUuid, avatarUrl, frame }: AvatarSetupData): void {
    this.change({ avatarUuid, avatarUrl, frame: copyOf(frame) });
  }

  avatarData(): AvatarSetupData {
    const { avatarUuid, avatarUrl, frame } = this.snapshot;
    return { avatarUuid, avatarUrl, frame: copyOf(frame) };
  }

  private change(changes: Partial<ProfileSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    this.listeners.notify();
  }
}
