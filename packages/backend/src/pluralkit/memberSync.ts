/*
 * Copies member fields between our store and one PluralKit system, in either direction, for one
 * member or for the whole system. Members are paired through the pkId stored on our side; the
 * mapping functions translate the fields, and for paired members just the differences are written,
 * so repeating a run leaves equal members alone. Failures reported by the client come back as a
 * message in SyncResult, not as an exception. A whole run collects its counts in one Tally, and a
 * push carries on past a member's failure unless the failure would hit the remaining members too.
 */
import type { JsonObject } from "../documents/shape";
import { privacyLevelOf } from "../reports/privacyLevels";
import {
  allPrivate,
  carriedFields,
  type MemberData,
  memberDataFromPk,
  pkInputFromMember,
  privacyFromPk,
} from "./memberMapping";
import { normalizePkRef, refersTo } from "./memberRef";
import type { PkMember, PkMemberInput } from "./pkModel";
import type { PkFailure, PkResult, PluralKitClient } from "./pluralKitClient";
import type { SyncAllOptions, SyncDirection, SyncFieldOptions } from "./syncOptions";

/** One of our member documents. */
export interface StoredMember {
  id: string;
  content: MemberData;
}

/** Our side of the sync: the account's member documents. */
export interface MemberStore {
  /**
   * May answer directly or with a promise, because the callers await it either way.
   */
  listMembers(): StoredMember[] | Promise<StoredMember[]>;
  /** Stores a new member and gives its document id. */
  createMember(content: MemberData): string | Promise<string>;
  /** Changes the given fields of a member, keeping the others. */
  updateMember(id: string, changes: MemberData): void | Promise<void>;
}

/** The public address of a member's avatar, if it has one. */
export type AvatarAddressOf = (member: StoredMember) => string | undefined;

/**
 * For a whole run, success is false as soon as one member failed, even if the others were synced;
 * msg then holds the counts along with the reasons.
 */
export interface SyncResult {
  success: boolean;
  msg: string;
}

/** Failures after which the rest of a run cannot succeed either. */
function endsRun(failure: PkFailure): boolean {
  // With status 0 no usable answer came, with 401 the token is refused, and with 429 the client
  // has already used up its own retries. A 400, 403, 404 or 5xx does not end the run, so the next
  // member is still tried.
  return failure.status === 0 || failure.status === 401 || failure.status === 429;
}

/**
 * Turns a failure into text for SyncResult.msg. The statuses with a fixed sentence are tested
 * first; what remains, such as 400 or 403, shows PluralKit's own message followed by its
 * complaints per field. Message "Bad" with one error "too long" on name gives "PluralKit refused
 * it: Bad; name: too long".
 */
export function reasonOf(failure: PkFailure): string {
  if (failure.status === 0) return failure.message;
  if (failure.status === 401) return "PluralKit did not accept the token";
  if (failure.status === 404) return "PluralKit has no such member";
  if (failure.status === 429) return "PluralKit is receiving too many requests, try again later";
  if (failure.status >= 500) return "PluralKit is having problems, try again later";
  const details = Object.entries(failure.errors ?? {}).map(
    ([key, problems]) => `${key}: ${problems.map((problem) => problem.message).join(", ")}`,
  );
  return `PluralKit refused it: ${[failure.message, ...details].join("; ")}`;
}

const done = (msg: string): SyncResult => ({ success: true, msg });
const failed = (msg: string): SyncResult => ({ success: false, msg });

/** Keeps only the changes that differ from what is stored (absent counts as "" or false). */
export function changedFields(current: MemberData, changes: MemberData): MemberData {
  const changed: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(changes)) {
    const stored = current[key as keyof MemberData] ?? (typeof value === "boolean" ? false : "");
    if (stored !== value) changed[key] = value;
  }
  return changed as MemberData;
}

/** Keeps only the keys whose value differs from the PluralKit member's. */
function changedOnPk(pk: PkMember, input: PkMemberInput): PkMemberInput {
  // Strict comparison suits strings and null. An object such as privacy would count as different
  // each time, even with equal contents.
  return Object.fromEntries(
    Object.entries(input).filter(([key, value]) => pk[key as keyof PkMember] !== value),
  ) as PkMemberInput;
}

/**
 * The result of one run, created in syncAll and filled by pullAll or pushAll. A member that fails
 * is listed in failures and enters none of the counters.
 */
interface Tally {
  added: number;
  updated: number;
  unchanged: number;
  /** Left alone because the run neither adds nor overwrites them. */
  skipped: number;
  failures: string[];
}

/** Copies members between our store and one PluralKit system, through one client (one token). */
export class MemberSync {
  constructor(
    private readonly client: PluralKitClient,
    private readonly store: MemberStore,
    private readonly avatarAddressOf: AvatarAddressOf,
  ) {}

  /** Sends one member to PluralKit: updates its PluralKit member, or creates one when it has no id yet. */
  async pushMember(member: StoredMember, options: SyncFieldOptions): Promise<SyncResult> {
    const name = member.content.name ?? "";
    const givenId = member.content.pkId?.trim() ?? "";
    const ref = normalizePkRef(givenId);
    // An empty id means the member is not on PluralKit yet, but a filled one that cannot be read
    // is refused. Treating it as missing would create a second PluralKit member and replace the
    // stored id.
    if (givenId !== "" && !ref) return failed("The PluralKit id of this member is not a valid PluralKit id");

    if (!ref) {
      const created = await this.create(member, options, false);
      return created.ok ? done(`Member "${name}" was added to PluralKit`) : failed(created.reason);
    }
    // The current PluralKit member is needed twice: to check that it is ours, and to send just the
    // fields that differ. An update that finds nothing to change is reported as synced too.
    const current = await this.ownMember(ref);
    if (!current.ok) return failed(current.reason);
    const updated = await this.update(member, current.value, options);
    return updated.ok ? done(`Member "${name}" was synced to PluralKit`) : failed(updated.reason);
  }

  /** Takes one member's fields from PluralKit into the member here that has this PluralKit id. */
  async pullMember(pkId: string, options: SyncFieldOptions): Promise<SyncResult> {
    const ref = normalizePkRef(pkId);
    if (!ref) return failed("This is not a valid PluralKit id");
    const pk = await this.ownMember(ref);
    if (!pk.ok) return failed(pk.reason);
    // Compares with the member PluralKit returned rather than with the text passed in, so the two
    // may be spelled differently, as "ROBIN" and "robin". If several members here share the id,
    // the first one is taken.
    const ours = (await this.store.listMembers()).find((member) => refersTo(member.content.pkId, pk.value));
    if (!ours) return failed("No member here has this PluralKit id");
    const changes = this.pulledChanges(ours, pk.value, options, false);
    if (Object.keys(changes).length > 0) await this.store.updateMember(ours.id, changes);
    // A name is among the changes only when it was carried and differs, so the stored name fills
    // in otherwise.
    return done(`Member "${changes.name ?? ours.content.name ?? ""}" was synced from PluralKit`);
  }

  /** Runs over the whole system; `progress` gets a text before each step. */
  async syncAll(
    direction: SyncDirection,
    options: SyncFieldOptions,
    syncOptions: SyncAllOptions,
    progress: (text: string) => void,
  ): Promise<SyncResult> {
    progress("Checking the PluralKit token");
    // The value is not used; the call is there to stop a run with a refused token before the
    // members are listed and the store is read.
    const system = await this.client.getOwnSystem();
    if (!system.ok) return failed(reasonOf(system.failure));
    progress("Reading the members of the PluralKit system");
    const pkMembers = await this.client.listOwnMembers();
    if (!pkMembers.ok) return failed(reasonOf(pkMembers.failure));
    const ours = await this.store.listMembers();

    const tally: Tally = { added: 0, updated: 0, unchanged: 0, skipped: 0, failures: [] };
    // Only a push can stop early. A pull has fetched everything from PluralKit by now and from
    // here on touches just our store.
    let stopped: string | undefined;
    if (direction === "pull")
      await this.pullAll(pkMembers.value, ours, options, syncOptions, tally, progress);
    else stopped = await this.pushAll(pkMembers.value, ours, options, syncOptions, tally, progress);
    progress("Done");
    // Failed members are left out: of three members with one failure, the summary says "Synced 2
    // members".
    const counted = tally.added + tally.updated + tally.unchanged + tally.skipped;
    const summary =
      `Synced ${counted} members ${direction === "pull" ? "from" : "to"} PluralKit: ` +
      `${tally.added} added, ${tally.updated} updated, ${tally.unchanged} unchanged, ${tally.skipped} skipped`;
    if (stopped) return failed(`${stopped}. ${summary} before it stopped`);
    if (tally.failures.length > 0) {
      return failed(`${summary}; ${tally.failures.length} failed: ${tally.failures.join("; ")}`);
    }
    return done(summary);
  }

  /**
   * Walks PluralKit's members, so a member that exists only here is neither changed nor counted.
   */
  private async pullAll(
    pkMembers: PkMember[],
    ours: StoredMember[],
    options: SyncFieldOptions,
    syncOptions: SyncAllOptions,
    tally: Tally,
    progress: (text: string) => void,
  ): Promise<void> {
    for (const [index, pk] of pkMembers.entries()) {
      // A null or empty display name falls back to the name.
      const name = (options.useDisplayName && pk.display_name) || pk.name;
      progress(`Syncing member ${index + 1} of ${pkMembers.length}: ${name}`);
      // Searches the list read before the loop; members created during this run are not in it.
      const match = ours.find((member) => refersTo(member.content.pkId, pk));
      if (match && syncOptions.overwrite) {
        const changes = this.pulledChanges(match, pk, options, syncOptions.privateByDefault);
        if (Object.keys(changes).length === 0) tally.unchanged += 1;
        else {
          await this.store.updateMember(match.id, changes);
          tally.updated += 1;
        }
      } else if (!match && syncOptions.add) {
        // New members ask carriedFields for the set meant for creations, whatever is flagged.
        // Storing pkId links the two, so the next pull finds this member instead of adding it
        // again.
        await this.store.createMember({
          ...memberDataFromPk(pk, carriedFields(options, true), options.useDisplayName),
          pkId: pk.id,
          ...privacyFromPk(pk, syncOptions.privateByDefault, true),
        });
        tally.added += 1;
      } else tally.skipped += 1;
    }
  }

  /** Gives the reason the run stopped early, if it did. */
  private async pushAll(
    pkMembers: PkMember[],
    ours: StoredMember[],
    options: SyncFieldOptions,
    syncOptions: SyncAllOptions,
    tally: Tally,
    progress: (text: string) => void,
  ): Promise<string | undefined> {
    // Stays unlimited when the settings cannot be read; PluralKit's own refusal then turns up as
    // that member's failure. With a limit of 4 and 3 existing members the room is 1.
    let room = Number.POSITIVE_INFINITY;
    if (syncOptions.add) {
      const settings = await this.client.getOwnSettings();
      if (settings.ok && typeof settings.value.member_limit === "number") {
        room = settings.value.member_limit - pkMembers.length;
      }
    }
    for (const [index, member] of ours.entries()) {
      const name = member.content.name ?? "";
      progress(`Syncing member ${index + 1} of ${ours.length}: ${name}`);
      // A stored pkId that refers to nobody in this system counts as no match. With add on, such a
      // member is created anew and its pkId is replaced.
      const match = pkMembers.find((pk) => refersTo(member.content.pkId, pk));
      let outcome: Outcome;
      if (match && syncOptions.overwrite) outcome = await this.update(member, match, options);
      else if (!match && syncOptions.add) {
        // A full system does not end the run, because members further on may still be updated.
        // Room shrinks on success only, so a failed creation does not use up a place.
        outcome =
          room > 0
            ? await this.create(member, options, syncOptions.privateByDefault)
            : { ok: false, reason: "PluralKit's member limit is reached" };
        if (outcome.ok) room -= 1;
      } else {
        tally.skipped += 1;
        continue;
      }

      if (outcome.ok) {
        // Unchanged can come only from update, which found nothing to send; a successful creation
        // always reports a change.
        if (!outcome.changed) tally.unchanged += 1;
        else if (match) tally.updated += 1;
        else tally.added += 1;
      } else {
        // The remaining members stay untouched. This reason goes in front of the summary and not
        // into failures.
        if (outcome.ends) return outcome.reason;
        tally.failures.push(`"${name}": ${outcome.reason}`);
      }
    }
    return undefined;
  }

  private pulledChanges(
    member: StoredMember,
    pk: PkMember,
    options: SyncFieldOptions,
    privateByDefault: boolean,
  ): MemberData {
    return changedFields(member.content, {
      ...memberDataFromPk(pk, carriedFields(options, false), options.useDisplayName),
      ...privacyFromPk(pk, privateByDefault, false),
    });
  }

  /** A member of the token's own system; another system's member is refused. */
  private async ownMember(
    ref: string,
  ): Promise<{ ok: true; value: PkMember } | { ok: false; reason: string }> {
    // The calls run one after the other, and the second is made even if the first failed. The
    // system's failure is checked first, so a refused token is reported as such.
    const [system, member] = [await this.client.getOwnSystem(), await this.client.getMember(ref)];
    if (!system.ok) return { ok: false, reason: reasonOf(system.failure) };
    if (!member.ok) return { ok: false, reason: reasonOf(member.failure) };
    if (member.value.system !== undefined && member.value.system !== system.value.id) {
      return { ok: false, reason: "This PluralKit member belongs to another system" };
    }
    return member;
  }

  private async create(
    member: StoredMember,
    options: SyncFieldOptions,
    privateByDefault: boolean,
  ): Promise<Outcome> {
    const { input, problems } = this.pkInput(member, options, true);
    // Problems found while mapping, such as a name of 101 characters, end here without a request.
    if (problems.length > 0) return { ok: false, reason: `it cannot be sent: ${problems.join(", ")}` };
    // A member kept from others here must not turn public on PluralKit.
    if (privateByDefault || privacyLevelOf(member.content as JsonObject) < 2) input.privacy = allPrivate();
    // The new id is stored as soon as PluralKit has answered. If it were lost, the next push would
    // create the same member a second time.
    return this.outcomeOf(await this.client.createMember(input), async (created) => {
      await this.store.updateMember(member.id, { pkId: created.id });
    });
  }

  private async update(member: StoredMember, pk: PkMember, options: SyncFieldOptions): Promise<Outcome> {
    const { input, problems } = this.pkInput(member, options, false);
    if (problems.length > 0) return { ok: false, reason: `it cannot be sent: ${problems.join(", ")}` };
    const changes = changedOnPk(pk, input);
    // Stops here because PluralKit answers an empty change with 400, and so that the run can count
    // the member as unchanged.
    if (Object.keys(changes).length === 0) return { ok: true, changed: false };
    return this.outcomeOf(await this.client.updateMember(pk.id, changes));
  }

  private pkInput(member: StoredMember, options: SyncFieldOptions, isNew: boolean) {
    const carried = carriedFields(options, isNew);
    // Without an avatar to carry, no address is looked up.
    const avatar = carried.has("avatar") ? this.avatarAddressOf(member) : undefined;
    return pkInputFromMember(member.content, carried, options.useDisplayName, avatar, isNew);
  }

  /**
   * Turns a client answer into an Outcome. The follow-up step runs on success only and is awaited,
   * so creation counts as done once our store has the id.
   */
  private async outcomeOf(
    result: PkResult<PkMember>,
    then?: (member: PkMember) => Promise<void>,
  ): Promise<Outcome> {
    if (!result.ok) return { ok: false, reason: reasonOf(result.failure), ends: endsRun(result.failure) };
    await then?.(result.value);
    return { ok: true, changed: true };
  }
}

/**
 * What one push attempt came to. `changed` is false when PluralKit already had the same values;
 * `ends` is set for answers from the client, and leaving it out, as for a member refused on our
 * side, lets the run go on.
 */
type Outcome = { ok: true; changed: boolean } | { ok: false; reason: string; ends?: boolean };
