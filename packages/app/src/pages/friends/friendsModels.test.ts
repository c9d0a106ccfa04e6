/*
 * Exercises the friends screen's logic without rendering: filtering and sorting rows, loading a
 * list, answering requests and sending one. Collaborators are replaced by recorders that push what
 * they receive into arrays, and the tests compare those arrays with the expected calls in order.
 * Where overlap matters, a promise is left open and its resolver kept, so the test decides when a
 * load or the accept dialog finishes. Such a pending action must be started without await and
 * awaited only after its resolver has been called, or the test would hang.
 */
import { Document, FriendSettingsData, FriendsFrontData, RequestResponse, UserData } from "@quorilan/sdk";
import { describe, expect, it, vi } from "vitest";
import { noFriendPrivacy } from "../../elements/friends/friendPrivacyChoices";
import { sendFriendRequest } from "./addFriendModel";
import { FriendListLoader, filterFriends, frontTextsOf } from "./friendListModel";
import { FriendRequestActions, type FriendTab } from "./friendsModel";

/**
 * Without a username the field is left unassigned rather than set to "", so the fallback to an
 * empty name is exercised.
 */
const user = (id: string, username?: string) =>
  new Document(
    true,
    id,
    Object.assign(new UserData(), username === undefined ? {} : { username }),
    "friends",
  );
const names = (users: readonly Document<UserData>[]) => users.map((entry) => entry.dataObject.username ?? "");

describe("a friend list's rows", () => {
  // Shared by all the rows below, which is sound because filterFriends sorts a copy and leaves
  // this array's order alone.
  const loaded = [
    user("1", "bob"),
    user("2", "Anna"),
    user("3", "Émile"),
    user("4", "Ånna"),
    user("5", "Alice"),
  ];
  // The query " ÅNN " is trimmed and folded to "ann", which the folded forms of Anna and Ånna both
  // contain. Blanks only trim down to the empty query and keep all five. There bob lands between
  // Ånna and Émile, which a plain code-unit comparison would not give.
  it.each([
    ["ann", ["Anna", "Ånna"]],
    ["ån", ["Anna", "Ånna"]],
    [" ÅNN ", ["Anna", "Ånna"]],
    ["", ["Alice", "Anna", "Ånna", "bob", "Émile"]],
    ["   ", ["Alice", "Anna", "Ånna", "bob", "Émile"]],
    ["emi", ["Émile"]],
    ["zed", []],
  ])("the query %j shows %j", (query, shown) => {
    expect(names(filterFriends(loaded, query))).toEqual(shown);
  });

  // The user with id 3 has no username and sorts as "", ahead of Alice, bob and Émile, hence 3, 4,
  // 1, 2.
  it("sort by username ignoring case and diacritics, one without a username first", () => {
    const shown = filterFriends([user("1", "bob"), user("2", "Émile"), user("3"), user("4", "Alice")], "");
    expect(shown.map((entry) => entry.id)).toEqual(["3", "4", "1", "2"]);
  });

  it("show the last front summary of a friend, and none for a friend without one", () => {
    // Friend "a" appears twice with different texts, so taking the first match instead of the last
    // would fail.
    const summaries = [
      new FriendsFrontData("a", "Ash", "Tired"),
      new FriendsFrontData("b", "Birch", ""),
      new FriendsFrontData("a", "Ash, Cedar", "Awake"),
    ];
    expect([frontTextsOf(summaries, "a"), frontTextsOf(summaries, "c")]).toEqual([
      { frontText: "Ash, Cedar", customFrontText: "Awake" },
      { frontText: "", customFrontText: "" },
    ]);
  });
});

describe("a friend list's loads", () => {
  it("run one at a time and tell only when done", async () => {
    // Assigned when `read` runs, which getFriends does before its first await, so the resolver
    // exists as soon as the first call returns.
    let answer!: (users: Document<UserData>[]) => void;
    const read = vi.fn(() => new Promise<Document<UserData>[]>((resolve) => (answer = resolve)));
    const loader = new FriendListLoader({ read });
    const told = vi.fn();
    loader.subscribe(told);
    const first = loader.getFriends();
    const second = loader.getFriends();
    // The dropped call settles at once instead of waiting for the running load; otherwise this
    // await would never end.
    await second;
    expect([read.mock.calls.length, told.mock.calls.length, loader.getSnapshot().loading]).toEqual([
      1,
      0,
      true,
    ]);
    answer([user("1", "bob")]);
    await first;
    // The listener is told once, after the new snapshot is in place, so a subscriber reading it
    // then finds the loaded list.
    expect([
      told.mock.calls.length,
      loader.getSnapshot().loading,
      names(loader.getSnapshot().loaded),
    ]).toEqual([1, false, ["bob"]]);
  });

  it("read the front summaries only for the friends tab", async () => {
    const readFronts = vi.fn(async () => [new FriendsFrontData("1", "Ash", "")]);
    const friends = new FriendListLoader({ read: async () => [user("1")], readFronts });
    await friends.getFriends();
    expect(friends.getSnapshot().fronts).toHaveLength(1);
    // With no readFronts source the fronts become an empty list, and the spy's count stays at the
    // 1 from the friends loader.
    const requests = new FriendListLoader({ read: async () => [user("1")] });
    await requests.getFriends();
    expect([requests.getSnapshot().fronts, readFronts.mock.calls.length]).toEqual([[], 1]);
  });
});

/** The request actions over recording collaborators; the accept dialog answers when `answerDialog` is called. */
function requestActions(answer = new RequestResponse(true, "Done")) {
  const sent: { call: string; uid: string; settings?: object; accepted?: boolean }[] = [];
  const shown: string[] = [];
  const reloaded: FriendTab[] = [];
  // Set when the dialog is asked for, which acceptFriendRequest does synchronously, so a test may
  // answer right after starting the acceptance.
  let answerDialog!: (settings: FriendSettingsData | undefined) => void;
  const actions = new FriendRequestActions({
    friends: {
      respondToFriendRequest: async (settings, accepted, uid) => {
        // Settings are recorded as JSON at the moment of the call, so a later change to the object
        // could not alter the record.
        sent.push({ call: "respond", uid, settings: settings.toJson(), accepted });
        return answer;
      },
      cancelFriendRequest: async (uid) => {
        sent.push({ call: "cancel", uid });
        return answer;
      },
    },
    askSettings: () => new Promise((resolve) => (answerDialog = resolve)),
    showMessage: (text) => shown.push(text),
    reload: (tab) => reloaded.push(tab),
  });
  return {
    actions,
    sent,
    shown,
    reloaded,
    // The wrapper looks the resolver up when called; returning the variable itself would hand out
    // undefined, as no dialog has been asked for yet.
    answerDialog: (settings?: FriendSettingsData) => answerDialog(settings),
  };
}

describe("answering friend requests", () => {
  it("a denial sends empty settings, shows the answer and reloads the request tabs", async () => {
    // A refusing answer is used on purpose: the message and the reloads depend on there being an
    // answer, not on its success.
    const { actions, sent, shown, reloaded } = requestActions(new RequestResponse(false, "No such request"));
    await actions.rejectFriendRequest("u1");
    expect([sent, shown, reloaded]).toEqual([
      [{ call: "respond", uid: "u1", settings: {}, accepted: false }],
      ["No such request"],
      ["pending", "received"],
    ]);
  });

  it("a withdrawal cancels the request and reloads the request tabs", async () => {
    const { actions, sent, reloaded } = requestActions();
    await actions.cancelFriendRequest("u2");
    expect([sent, reloaded]).toEqual([[{ call: "cancel", uid: "u2" }], ["pending", "received"]]);
  });

  it("an acceptance sends the dialog's settings once however often it is pressed, then reloads all tabs", async () => {
    const { actions, sent, shown, reloaded, answerDialog } = requestActions();
    // Not awaited, because it stays pending on the dialog. The next two calls return at once since
    // "u1" is still marked busy, and this covers a denial as well as a second acceptance.
    const first = actions.acceptFriendRequest("u1");
    await actions.acceptFriendRequest("u1");
    await actions.rejectFriendRequest("u1");
    const chosen = Object.assign(new FriendSettingsData(), {
      seeMembers: false,
      seeFront: true,
      getFrontNotif: true,
      trusted: false,
    });
    answerDialog(chosen);
    await first;
    expect([sent, shown, reloaded]).toEqual([
      [{ call: "respond", uid: "u1", settings: chosen.toJson(), accepted: true }],
      ["Done"],
      ["pending", "received", "friends"],
    ]);
  });

  it("an acceptance closed with No sends nothing, says nothing and leaves the user free again", async () => {
    const { actions, sent, shown, reloaded, answerDialog } = requestActions();
    const first = actions.acceptFriendRequest("u1");
    answerDialog(undefined);
    await first;
    expect([sent, shown, reloaded]).toEqual([[], [], []]);
    // Only works if closing the dialog removed "u1" from the busy set; otherwise this call would
    // be dropped and `sent` would stay empty.
    await actions.cancelFriendRequest("u1");
    expect(sent).toEqual([{ call: "cancel", uid: "u1" }]);
  });

  it("actions for different users overlap", async () => {
    const { actions, sent, answerDialog } = requestActions();
    const accepting = actions.acceptFriendRequest("u1");
    // Completes while the dialog for "u1" is still open, since the busy mark is kept per user id.
    await actions.rejectFriendRequest("u2");
    answerDialog(undefined);
    await accepting;
    expect(sent.map(({ uid }) => uid)).toEqual(["u2"]);
  });
});

describe("sending a friend request", () => {
  const texts = { pleaseFillOutUsername: "Please fill out a username or a friend user ID" };
  const friendsAnswering = (answer: RequestResponse) => {
    const calls: [string, object][] = [];
    return {
      calls,
      friends: {
        sendFriendRequest: async (target: string, settings: FriendSettingsData) => {
          calls.push([target, settings.toJson()]);
          return answer;
        },
      },
    };
  };

  // The first row's answer would mean success, so its refusal can only come from the blank check,
  // and nothing is sent. In the second, the success message is built from the target as typed,
  // blank included, and not from the server's "Sent".
  it.each([
    {
      case: "blanks only are refused here",
      target: "   ",
      answer: new RequestResponse(true, ""),
      outcome: { sent: false, message: texts.pleaseFillOutUsername },
      sentTo: [],
    },
    {
      case: "a trailing blank is sent and repeated",
      target: "robin ",
      answer: new RequestResponse(true, "Sent"),
      outcome: { sent: true, message: "Added robin " },
      sentTo: ["robin "],
    },
    {
      case: "a refusal shows the server's message",
      target: "nobody",
      answer: new RequestResponse(false, "No such user"),
      outcome: { sent: false, message: "No such user" },
      sentTo: ["nobody"],
    },
  ])("$case", async ({ target, answer, outcome, sentTo }) => {
    const { calls, friends } = friendsAnswering(answer);
    expect(await sendFriendRequest(friends, { target, note: "", choices: noFriendPrivacy }, texts)).toEqual(
      outcome,
    );
    expect(calls.map(([to]) => to)).toEqual(sentTo);
  });

  it("carries all four switches and the note, empty when nothing was typed", async () => {
    const { calls, friends } = friendsAnswering(new RequestResponse(true, ""));
    await sendFriendRequest(friends, { target: "robin", note: "", choices: noFriendPrivacy }, texts);
    await sendFriendRequest(
      friends,
      { target: "robin", note: "Hi!", choices: { ...noFriendPrivacy, seeFront: true } },
      texts,
    );
    // The note travels in the `message` field and is sent as "" when nothing was typed, rather
    // than left out.
    expect(calls.map(([, settings]) => settings)).toEqual([
      { seeMembers: false, seeFront: false, getFrontNotif: false, trusted: false, message: "" },
      { seeMembers: false, seeFront: true, getFrontNotif: false, trusted: false, message: "Hi!" },
    ]);
  });
});
