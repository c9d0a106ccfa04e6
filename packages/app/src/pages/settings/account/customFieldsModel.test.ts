/*
 * Tests how the custom fields model sorts, renumbers and saves definitions, using an in-memory
 * user store. The first group checks the sorting function alone; the second drives a whole model
 * through edits, additions, deletions and moves. setUp records each update, so the tests can check
 * both what was written and how many writes there were.
 */
import { constructedFrom, Document, UserData, UserFieldData } from "@quorilan/sdk";
import { describe, expect, it } from "vitest";
import { CustomFieldsModel, sortedRows } from "./customFieldsModel";

/**
 * Without an order argument the property is undefined, which serves both for stored fields that
 * lack an order and for edits as a row reports them.
 */
const field = (name: string, order?: number) => ({
  name,
  order,
  private: false,
  preventTrusted: false,
  type: 0,
});

/**
 * The promise of the model's setup is returned inside an object, so awaiting setUp does not wait
 * for it too. A test that needs the rows awaits setup itself.
 */
async function setUp(fields: Record<string, object>) {
  const writes: Record<string, Record<string, unknown>>[] = [];
  const stored = constructedFrom(new UserData(), { username: "ash", fields });
  const account: { userDocument?: Document<UserData> } = {};
  let ids = 0;
  const model = new CustomFieldsModel({
    uid: "uid",
    users: {
      get: async () => new Document(true, "uid", stored, "users"),
      update: (_, record) => writes.push(record.toJson().fields as Record<string, Record<string, unknown>>),
    },
    account,
    newId: () => `new${++ids}`,
    compact: false,
  });
  const setup = model.setup(() => true);
  return { model, writes, account, setup };
}

const names = (model: CustomFieldsModel) => model.getSnapshot().rows.map((row) => row.definition.name);
const orders = (fields: Record<string, Record<string, unknown>> | undefined) =>
  Object.fromEntries(Object.entries(fields ?? {}).map(([id, definition]) => [id, definition.order]));

describe("the order of the rows", () => {
  // In the last case A is read first and has order 3. B has no order and counts as 1, the number
  // of fields read before it, so it comes out ahead of A.
  it.each([
    ["by their orders", { c: field("C", 12), a: field("A", 5), b: field("B", 9) }, ["A", "B", "C"]],
    [
      "the later of two equal orders first",
      { a: field("A", 1), b: field("B", 1), c: field("C", 0) },
      ["C", "B", "A"],
    ],
    ["a missing order as the count read before it", { a: field("A", 3), b: field("B") }, ["B", "A"]],
  ])("sorts %s", (_, fields, expected) => {
    const definitions = Object.fromEntries(
      Object.entries(fields).map(([id, value]) => [id, constructedFrom(new UserFieldData(), value)]),
    );
    expect(sortedRows(definitions).map((row) => row.definition.name)).toEqual(expected);
  });
});

describe("the custom field definitions", () => {
  it("shows orders 5, 9 and 12 in order, writes nothing when left unchanged, and 0, 1 and 2 after an edit", async () => {
    const stored = { c: field("C", 12), a: field("A", 5), b: field("B", 9) };
    const unchanged = await setUp(stored);
    await unchanged.setup;
    expect(names(unchanged.model)).toEqual(["A", "B", "C"]);
    unchanged.model.leave();
    expect(unchanged.writes).toEqual([]);

    // The edit carries no order, yet b is written with 1: the numbers come from the positions of
    // the rows, which turns 5, 9 and 12 into 0, 1 and 2. All three fields are written although one
    // was edited.
    const edited = await setUp(stored);
    await edited.setup;
    edited.model.onCustomFieldChange("b", constructedFrom(new UserFieldData(), field("Bee")));
    edited.model.leave();
    expect(edited.writes.map(orders)).toEqual([{ c: 2, a: 0, b: 1 }]);
    expect(edited.writes[0].b).toEqual({
      name: "Bee",
      order: 1,
      private: false,
      preventTrusted: false,
      type: 0,
    });
  });

  it("writes nothing when left while the definitions are still being read", async () => {
    const { model, writes } = await setUp({ a: field("A", 0) });
    model.leave();
    expect(writes).toEqual([]);
  });

  it("adds a private, empty text field as the last row and writes every definition at once", async () => {
    const { model, writes, account, setup } = await setUp({ a: field("A", 4), b: field("B", 7) });
    await setup;
    // Adding writes at once, without leave. The stored orders 4 and 7 become 0 and 1, the new
    // field gets 2, and the account's user document receives the same fields.
    model.addField();
    expect(names(model)).toEqual(["A", "B", ""]);
    expect(writes).toEqual([
      {
        a: { ...field("A", 0) },
        b: { ...field("B", 1) },
        new1: { name: "", order: 2, private: true, preventTrusted: true, type: 0 },
      },
    ]);
    expect(Object.keys(account.userDocument?.dataObject.fields ?? {})).toEqual(["a", "b", "new1"]);
  });

  it("keeps a field added after a deletion in the middle last, and the rows through move and compact mode", async () => {
    const { model, writes, setup } = await setUp({ a: field("A", 0), b: field("B", 1), c: field("C", 2) });
    await setup;
    // The deletion closes the gap, so c moves from 2 to 1. Were it still at 2, the added field
    // would tie with it, and a tie puts the later one first. The mode changes cause no further
    // write.
    model.removeField("b");
    model.addField();
    model.toggleMoveMode();
    model.setCompact(true);
    expect(names(model)).toEqual(["A", "C", ""]);
    expect(writes.map(orders)).toEqual([
      { a: 0, c: 1 },
      { a: 0, c: 1, new1: 2 },
    ]);
  });

  it("moves a dropped row before the gap it left, and the move buttons by one", async () => {
    const { model, writes, setup } = await setUp({ a: field("A", 0), b: field("B", 1), c: field("C", 2) });
    await setup;
    // The target 3 is the gap after the last row, counted while A is still in the list; with A
    // taken out, it lands at index 2. The call to reOrderWidgets below names the final index
    // directly.
    model.onFieldReorder(0, 3);
    expect(names(model)).toEqual(["B", "C", "A"]);
    model.reOrderWidgets(2, 1);
    expect(names(model)).toEqual(["B", "A", "C"]);
    // Moves stay in memory until the page is left, so two of them end in a single write with the
    // final order.
    expect(writes).toEqual([]);
    model.leave();
    expect(writes.map(orders)).toEqual([{ a: 1, b: 0, c: 2 }]);
  });
});
