import {
  type BuildSettings,
  type ChannelData,
  type Collection,
  type Document,
  getAvatarFromDocument,
  type MemberData,
  type Store,
} from "@quorilan/sdk";
import { foldText } from "../libraries/foldedText";
import { Version } from "../libraries/listenable";
import type { MentionObject } from "./mentionObject";

/** What the model reads of the client library; the library's root `API` is one. */
export interface MentionSources {
  readonly members: Pick<Collection<MemberData>, "listenForChanges">;
  readonly channels: Pick<Collection<ChannelData>, "listenForChanges">;
  readonly store: Pick<Store, "members" | "channels">;
  readonly auth: { readonly credentials: { readonly uid?: string } };
  readonly buildSettings: Pick<BuildSettings, "avatarStorageUrl">;
}

/** A candidate with the forms of its name that filtering and sorting compare. */
interface Candidate {
  readonly object: MentionObject;
  /** Folded, without blanks. */
  readonly searchKey: string;
  /** Folded. */
  readonly sortKey: string;
}

/** Lower case, no diacritics, no blanks (other white space stays). */
export const mentionSearchKey = (text: string): string => foldText(text).replaceAll(" ", "");

function candidateOf(object: MentionObject): Candidate {
  return { object, searchKey: mentionSearchKey(object.name), sortKey: foldText(object.name) };
}

class CandidateList {
  readonly candidates: readonly Candidate[];
  readonly objects: readonly MentionObject[];
  private readonly byId = new Map<string, MentionObject>();

  constructor(objects: readonly MentionObject[]) {
    this.objects = objects;
    this.candidates = objects.map(candidateOf);
    // The first candidate of an id is the one found.
    for (const object of [...objects].reverse()) this.byId.set(object.id, object);
  }

  find(id: string): MentionObject | undefined {
    return this.byId.get(id);
  }

  filtered(query: string): MentionObject[] {
    const key = mentionSearchKey(query);
    return this.candidates.filter(({ searchKey }) => searchKey.includes(key)).map(({ object }) => object);
  }

  /** The candidates of the query sorted by folded name, by character codes. */
  sortedFiltered(query: string): MentionObject[] {
    const key = mentionSearchKey(query);
    return this.candidates
      .filter(({ searchKey }) => searchKey.includes(key))
      .sort((a, b) => (a.sortKey < b.sortKey ? -1 : a.sortKey > b.sortKey ? 1 : 0))
      .map(({ object }) => object);
  }
}

const empty = new CandidateList([]);

/**
 * The members and channels that mentions can name. Member candidates are the store's members, or a
 * friend's while `setOverrideData` holds them. The collection listeners only mark a list stale; it is
 * rebuilt from the store when next read, so a burst of changes costs one rebuild. Subscribers hear of
 * every change, for screens that show names.
 */
export class MentionsModel {
  private members: CandidateList = empty;
  private channels: CandidateList = empty;
  private membersStale = false;
  private channelsStale = false;
  private overrideData: readonly Document<MemberData>[] | null = null;
  private readonly version = new Version();

  constructor(private readonly sources: MentionSources) {
    this.bindToMentionChanges();
    this.buildMentions();
  }

  get memberMentions(): readonly MentionObject[] {
    return this.memberList().objects;
  }

  get channelMentions(): readonly MentionObject[] {
    return this.channelList().objects;
  }

  bindToMentionChanges(): void {
    this.sources.members.listenForChanges(() => {
      if (this.overrideData) return;
      this.membersStale = true;
      this.changed();
    });
    this.sources.channels.listenForChanges(() => {
      this.channelsStale = true;
      this.changed();
    });
  }

  buildMentions(): void {
    this.buildChannelMentions();
    this.buildMemberMentions(this.sources.store.members);
  }

  buildMemberMentions(members: readonly Document<MemberData>[]): void {
    this.rebuildMembers(members);
    this.changed();
  }

  buildChannelMentions(): void {
    this.rebuildChannels();
    this.changed();
  }

  /** A friend's members become the member candidates; the own members' changes are ignored meanwhile. */
  setOverrideData(members: readonly Document<MemberData>[]): void {
    this.overrideData = members;
    this.buildMemberMentions(members);
  }

  clearOverrideData(): void {
    this.overrideData = null;
    this.buildMentions();
  }

  getFilteredMemberMentions(query: string): MentionObject[] {
    return this.memberList().filtered(query);
  }

  getFilteredChannelMentions(query: string): MentionObject[] {
    return this.channelList().filtered(query);
  }

  /** The candidates of the query as the candidate list shows them: sorted by folded name. */
  getSortedMemberMentions(query: string): MentionObject[] {
    return this.memberList().sortedFiltered(query);
  }

  getSortedChannelMentions(query: string): MentionObject[] {
    return this.channelList().sortedFiltered(query);
  }

  getMemberMentionObject(id: string): MentionObject | undefined {
    return this.memberList().find(id);
  }

  getChannelMentionObject(id: string): MentionObject | undefined {
    return this.channelList().find(id);
  }

  /** A member first, then a channel. */
  getMentionObject(id: string): MentionObject | undefined {
    return this.getMemberMentionObject(id) ?? this.channelList().find(id);
  }

  readonly subscribe = this.version.subscribe;

  /** Changes whenever a list may have changed. */
  readonly getVersion = this.version.getSnapshot;
  readonly getSnapshot = this.version.getSnapshot;

  private rebuildMembers(members: readonly Document<MemberData>[]): void {
    const uid = this.sources.auth.credentials.uid ?? "";
    const { avatarStorageUrl } = this.sources.buildSettings;
    this.members = new CandidateList(
      members.map((member) => ({
        id: member.id,
        name: member.dataObject.name ?? "",
        avatarUrl: getAvatarFromDocument(member, uid, avatarStorageUrl) ?? "",
      })),
    );
    this.membersStale = false;
  }

  private rebuildChannels(): void {
    this.channels = new CandidateList(
      this.sources.store.channels.map((channel) => ({
        id: channel.id,
        name: channel.dataObject.name ?? "",
        avatarUrl: "",
      })),
    );
    this.channelsStale = false;
  }

  private memberList(): CandidateList {
    // A read may happen while a screen draws, so it tells no one.
    if (this.membersStale) this.rebuildMembers(this.sources.store.members);
    return this.members;
  }

  private channelList(): CandidateList {
    if (this.channelsStale) this.rebuildChannels();
    return this.channels;
  }

  private changed(): void {
    this.version.bump();
  }
}
