/*
 * Runs a list signal over an array that each case puts in place by hand and then tells of with
 * `reset` or `changed`. Copies are prepared beforehand in each case, and the snapshot read at the
 * end has to show the list as it is by then.
 */
import { constructedFrom, Document, MemberData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { ListSignal } from "./ListSignal";

const member = (id: string, name: string) =>
  new Document(true, id, constructedFrom(new MemberData(), { name }), "Members");

/** A signal over a list that the test puts in place, as the store does at its initialisation. */
function signalOver() {
  const held = { list: [] as Document<MemberData>[] };
  // The function is called again at each read, so an array swapped into `held` is found by the
  // same signal.
  const signal = new ListSignal(() => held.list);
  return { signal, held };
}

describe("a list signal's copies prepared ahead", () => {
  it("are the first snapshot of the list once it is put in place, and later changes copy only what changed", () => {
    const { signal, held } = signalOver();
    const read = [member("m1", "Ash"), member("m2", "Birch")];
    signal.prepare(read);
    const prepared = signal.getSnapshot();
    expect(prepared).toEqual([]);

    held.list = read;
    signal.reset();
    const first = signal.getSnapshot();
    expect(first.map((copy) => copy.dataObject.name)).toEqual(["Ash", "Birch"]);

    Object.assign(read[1].data, { name: "Cedar" });
    // The names are read from `dataObject`, so an edit of `data` has to be put through to it.
    read[1].dataObject.constructFromJson(read[1].data);
    signal.changed("m2");
    const next = signal.getSnapshot();
    // Only m2 was marked as changed, so m1 keeps the very copy it had.
    expect([next[0] === first[0], next[1].dataObject.name]).toEqual([true, "Cedar"]);
  });

  it("give way to copies made anew when a change was told before the list was first read", () => {
    const { signal, held } = signalOver();
    const read = [member("m1", "Ash")];
    signal.prepare(read);
    held.list = read;
    Object.assign(read[0].data, { name: "Birch" });
    read[0].dataObject.constructFromJson(read[0].data);
    // The list in place is the very array that was prepared, so if this call did not drop the
    // copies, the read would show "Ash".
    signal.changed("m1");
    expect(signal.getSnapshot().map((copy) => copy.dataObject.name)).toEqual(["Birch"]);
  });

  it("are not used for another list put in place", () => {
    const { signal, held } = signalOver();
    signal.prepare([member("m1", "Ash")]);
    // The id is the same but the array is not, and prepared copies are matched by their array.
    held.list = [member("m1", "Other")];
    signal.reset();
    expect(signal.getSnapshot().map((copy) => copy.dataObject.name)).toEqual(["Other"]);
  });
});
