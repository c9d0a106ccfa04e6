import type { ChatMessageDataId } from "@quorilan/sdk";
import { ChatBubbleLocation } from "../../../core/settings/settingsEnums";

/** What one row of the message list is built from; a new `key` gives the row a fresh state. */
export interface BubbleEntry {
  readonly key: number;
  readonly message: ChatMessageDataId;
  /** The message directly older than this one when the entry was built; fixed from then on. */
  readonly previousMessage: ChatMessageDataId | null;
  readonly bLeft: boolean;
  readonly bHighlight: boolean;
  readonly bNewlyPosted: boolean;
}

/** Index 0 is the newest message; an id occurs at most once. */
export type Bubbles = readonly BubbleEntry[];

let lastKey = 0;
const freshKey = () => ++lastKey;

/** The setting overrides the side: LEFT and RIGHT put every bubble there, SWAP keeps the side given. */
export function constructBubble(
  message: ChatMessageDataId,
  previousMessage: ChatMessageDataId | null,
  bLeft: boolean,
  location: ChatBubbleLocation,
  flags: { bHighlight?: boolean; bNewlyPosted?: boolean } = {},
): BubbleEntry {
  const side =
    location === ChatBubbleLocation.LEFT ? true : location === ChatBubbleLocation.RIGHT ? false : bLeft;
  return {
    key: freshKey(),
    message,
    previousMessage,
    bLeft: side,
    bHighlight: flags.bHighlight ?? false,
    bNewlyPosted: flags.bNewlyPosted ?? false,
  };
}

/** Index of each message id in the list, for finding and replacing bubbles. */
export function indexById(bubbles: Bubbles): ReadonlyMap<string, number> {
  return new Map(bubbles.map((bubble, index) => [bubble.message.id ?? "", index]));
}

/** A newer message goes first: on its writer's side, switched when the writer changes; the first is on the right. */
export function insertMessageAtStart(
  bubbles: Bubbles,
  message: ChatMessageDataId,
  bNewlyPosted: boolean,
  location: ChatBubbleLocation,
): Bubbles {
  if (bubbles.some((bubble) => bubble.message.id === message.id)) return bubbles;
  const newest = bubbles[0];
  if (newest === undefined) return [constructBubble(message, null, false, location, { bNewlyPosted })];
  const bLeft = newest.message.writer === message.writer ? newest.bLeft : !newest.bLeft;
  return [constructBubble(message, newest.message, bLeft, location, { bNewlyPosted }), ...bubbles];
}

/** An older page, newest first, goes after the oldest bubble, which keeps its previous message. */
export function appendMessagesToEnd(
  bubbles: Bubbles,
  page: readonly ChatMessageDataId[],
  location: ChatBubbleLocation,
): Bubbles {
  const result = [...bubbles];
  const known = new Set(bubbles.map((bubble) => bubble.message.id));
  page.forEach((message, i) => {
    const oldest = result[result.length - 1];
    const comparedWriter = i === 0 ? oldest?.message.writer : page[i - 1]?.writer;
    const reference = oldest?.bLeft ?? false;
    const bLeft = oldest !== undefined && comparedWriter !== message.writer ? !reference : reference;
    if (known.has(message.id)) return;
    known.add(message.id);
    result.push(constructBubble(message, page[i + 1] ?? null, bLeft, location));
  });
  return result;
}

/** The bubble of the message's id, rebuilt with a fresh key; the list as it is when there is none. */
export function rebuildBubble(
  bubbles: Bubbles,
  id: string,
  change: (bubble: BubbleEntry) => Partial<Omit<BubbleEntry, "key">>,
): Bubbles {
  const index = bubbles.findIndex((bubble) => bubble.message.id === id);
  const old = bubbles[index];
  if (old === undefined) return bubbles;
  const next = [...bubbles];
  next[index] = { ...old, bNewlyPosted: false, ...change(old), key: freshKey() };
  return next;
}

export const setHighlight = (bubbles: Bubbles, id: string, bHighlight: boolean): Bubbles =>
  rebuildBubble(bubbles, id, () => ({ bHighlight }));

/**
 * Removes the message's bubble; a newer neighbour that has an older one is rebuilt with the older one
 * as its previous message, so its header follows the new neighbour.
 */
export function deleteBubble(bubbles: Bubbles, id: string): Bubbles {
  const i = bubbles.findIndex((bubble) => bubble.message.id === id);
  if (i < 0) return bubbles;
  const older = bubbles[i + 1];
  const newer = bubbles[i - 1];
  let next = bubbles;
  if (newer !== undefined && older !== undefined)
    next = rebuildBubble(next, newer.message.id ?? "", () => ({
      previousMessage: older.message,
      bHighlight: false,
    }));
  return next.filter((bubble) => bubble.message.id !== id);
}

/** Every bubble of the id goes, whatever its channel; the neighbours keep their previous messages. */
export const removeBubbles = (bubbles: Bubbles, id: string): Bubbles =>
  bubbles.filter((bubble) => bubble.message.id !== id);
