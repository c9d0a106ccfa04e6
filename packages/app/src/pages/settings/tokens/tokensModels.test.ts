/*
 * Runs `addToken` and `TokensModel` against a scripted token collection and fake timers, so waits
 * of many seconds pass at once. Each fixture writes reads, writes, dialogs and messages into one
 * event log, and the tests compare that log to check order as well as content. A test starts the
 * operation without awaiting it, advances the clock, and only then awaits the result; awaiting
 * first would hang, because the polling delay never ends by itself.
 */
import { constructedFrom, Document, TokenData } from "@quorilan/sdk";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { addToken } from "./addTokenModel";
import { tokenPollMs, tokenPollTries } from "./tokenListWait";
import { shortTokenText, TokensModel, tokenRecord } from "./tokensModel";

/**
 * Covers the texts of both the add flow and the model, so one fixture fits both. Each value
 * differs, so the log shows which text was used.
 */
const texts = {
  cannotCreateTokenSelectOptions: "no permissions",
  tokenWarning: "warning",
  generatingToken: "generating",
  invalidateTokenConfirm: "invalidate one?",
  invalidatingToken: "invalidating one",
  invalidateAllTokensConfirm: "invalidate all?",
  invalidatingAllTokens: "invalidating all",
  somethingWentWrongTryAgainLater: "went wrong",
};

/**
 * `permission` is a sum of bits: 1 read, 2 write, 4 delete. The default of 1 makes a token that
 * can only read.
 */
const token = (id: string, permission = 1, text = `text-of-${id}`) =>
  new Document(true, id, constructedFrom(new TokenData(), { token: text, permission }), "Tokens");

/** A token collection whose server lists what `lists` gives, one list per read, the last one again. */
function fixture(lists: Document<TokenData>[][], confirmed = true) {
  // One log for all the fakes, since separate ones could not show the order between them.
  const events: string[] = [];
  let reads = 0;
  const inputs = {
    tokens: {
      getAll: vi.fn(async () => {
        events.push("read");
        // Two lists are served as first, second, second and so on. `lists` needs at least one
        // element, or the read gives undefined.
        return lists[Math.min(reads++, lists.length - 1)];
      }),
      add: vi.fn((record: TokenData) => {
        // Logs the serialized record, so the tests see the body rather than the object's fields.
        events.push(`add ${JSON.stringify(record.toJson())}`);
        return token("new");
      }),
      delete: vi.fn((id: string) => void events.push(`delete ${id}`)),
    },
    clock: { setTimeout: (callback: () => void, ms: number) => setTimeout(callback, ms) },
    shown: true,
    // Looks at `inputs.shown` on each call, so a test can close the page in the middle of a wait.
    stillShown: () => inputs.shown,
    confirm: vi.fn(async (message: string) => {
      events.push(`confirm ${message}`);
      return confirmed;
    }),
    showWorking: vi.fn((message: string) => {
      events.push(`working ${message}`);
      // Logged when the dialog is closed, which shows whether that comes before or after the
      // message.
      return () => void events.push("closed dialog");
    }),
    showMessage: vi.fn((text: string) => void events.push(`message ${text}`)),
    texts,
  };
  // `reads` is handed out as a function, because the plain number would stay at 0.
  return { inputs, events, reads: () => reads };
}

// The fixture's clock looks up the global `setTimeout` when called, so it gets the fake one
// installed here.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the token card's text", () => {
  // A text of exactly 20 characters gets the dots too, though nothing is cut off.
  it.each([
    ["a".repeat(20), `${"a".repeat(20)}...`],
    [`${"b".repeat(20)}tail`, `${"b".repeat(20)}...`],
    ["short", "short..."],
    [null, "..."],
  ])("%s shows as %s", (text, shown) => {
    expect(shortTokenText(text)).toBe(shown);
  });
});

describe("a new token's permissions", () => {
  // Write alone is 2, read and delete are 1 + 4 = 5, and all three are 1 + 2 + 4 = 7.
  it.each([
    [{ read: false, write: true, delete: false }, { permission: 2 }],
    [{ read: true, write: false, delete: true }, { permission: 5 }],
    [{ read: true, write: true, delete: true }, { permission: 7 }],
  ])("%j is sent as %j, without a text", (permissions, body) => {
    expect(tokenRecord(permissions).toJson()).toEqual(body);
  });

  // The reverse direction: 5 is 4 + 1, so the bit for write is missing.
  it("reads permission 5 as read and delete", async () => {
    const { inputs } = fixture([[token("a", 5)]]);
    const model = new TokensModel(inputs);
    await model.getTokens();
    expect(model.getSnapshot()).toEqual({
      loading: false,
      tokens: [{ id: "a", token: "text-of-a", read: true, write: false, delete: true }],
    });
  });
});

describe("adding a token", () => {
  const write = { read: false, write: true, delete: false };

  // The first case stops before the confirmation is asked, the second right after it; neither log
  // contains an add or a read.
  it("sends nothing without a permission, or without the confirmation", async () => {
    const none = fixture([[]]);
    expect(await addToken(none.inputs, { read: false, write: false, delete: false }, 0)).toBe("kept");
    expect(none.events).toEqual(["message no permissions"]);
    const declined = fixture([[]], false);
    expect(await addToken(declined.inputs, write, 0)).toBe("kept");
    expect(declined.events).toEqual(["confirm warning"]);
  });

  it("waits a second between reads until the server lists one token more", async () => {
    // The count passed is 1, so the wait needs a list of two, which comes with the third read.
    const { inputs, events } = fixture([[token("a")], [token("a")], [token("a"), token("new")]]);
    const outcome = addToken(inputs, write, 1);
    // One millisecond short of the first delay: the token is queued and the dialog open, but
    // nothing has been read.
    await vi.advanceTimersByTimeAsync(tokenPollMs - 1);
    expect(events).toEqual(["confirm warning", 'add {"permission":2}', "working generating"]);
    // Brings the clock to 3999 ms, past the reads at 1000, 2000 and 3000 ms.
    await vi.advanceTimersByTimeAsync(3 * tokenPollMs);
    expect(await outcome).toBe("done");
    expect(events.slice(3)).toEqual(["read", "read", "read", "closed dialog"]);
  });

  it("gives up after its last read: the dialog closes, then the message, and the list is read again", async () => {
    const { inputs, events, reads } = fixture([[]]);
    const outcome = addToken(inputs, write, 0);
    // Runs ten seconds beyond the last possible read, so a further one would show in the count.
    await vi.advanceTimersByTimeAsync(tokenPollTries * tokenPollMs + 10 * tokenPollMs);
    expect(await outcome).toBe("done");
    expect(reads()).toBe(tokenPollTries);
    expect(events.slice(-2)).toEqual(["closed dialog", "message went wrong"]);
  });

  it("stops waiting once its page has closed", async () => {
    const { inputs, events, reads } = fixture([[]]);
    const outcome = addToken(inputs, write, 0);
    // Two reads have happened by now. The third delay still runs to its end, then finds the page
    // closed and returns before reading.
    await vi.advanceTimersByTimeAsync(2 * tokenPollMs);
    inputs.shown = false;
    await vi.advanceTimersByTimeAsync(10 * tokenPollMs);
    expect(await outcome).toBe("closed");
    expect(reads()).toBe(2);
    // The dialog is closed on this path as well, and no message follows.
    expect(events.at(-1)).toBe("closed dialog");
  });
});

describe("invalidating tokens", () => {
  it("deletes one confirmed token and shows the list the wait read last", async () => {
    // The first list answers `getTokens`; the other two answer the wait, which starts from two
    // tokens and is over at one.
    const { inputs, events } = fixture([[token("a"), token("b")], [token("a"), token("b")], [token("b")]]);
    const model = new TokensModel(inputs);
    // Has to come first, as `deleteToken` finds the document in the list read here and does
    // nothing for an unknown id.
    await model.getTokens();
    const done = model.deleteToken("a");
    await vi.advanceTimersByTimeAsync(5 * tokenPollMs);
    await done;
    // `slice(1)` leaves out the read made by `getTokens`.
    expect(events.slice(1)).toEqual([
      "confirm invalidate one?",
      "delete a",
      "working invalidating one",
      "read",
      "read",
      "closed dialog",
    ]);
    expect(model.getSnapshot().tokens.map(({ id }) => id)).toEqual(["b"]);
  });

  it("sends nothing when the confirmation is declined", async () => {
    const { inputs, events } = fixture([[token("a")]], false);
    const model = new TokensModel(inputs);
    await model.getTokens();
    await model.invalidateAllTokens();
    // The single read belongs to `getTokens`; after the refusal there is neither a delete nor a
    // working dialog.
    expect(events).toEqual(["read", "confirm invalidate all?"]);
  });

  it("deletes every token in list order; a list that never empties ends with the message", async () => {
    // The only list repeats for each read, so the tokens seem never to go away.
    const { inputs, events, reads } = fixture([[token("a"), token("b")]]);
    const model = new TokensModel(inputs);
    await model.getTokens();
    const done = model.invalidateAllTokens();
    await vi.advanceTimersByTimeAsync((tokenPollTries + 5) * tokenPollMs);
    await done;
    expect(events.slice(1, 5)).toEqual([
      "confirm invalidate all?",
      "delete a",
      "delete b",
      "working invalidating all",
    ]);
    // One read from `getTokens` and 30 from the wait, 31 in all.
    expect(reads()).toBe(1 + tokenPollTries);
    expect(events.slice(-2)).toEqual(["closed dialog", "message went wrong"]);
    // After giving up, the model shows what the server listed last, so both tokens are still
    // there.
    expect(model.getSnapshot().tokens).toHaveLength(2);
  });
});
