/**
 * Store collection → live-update target. Collections not listed (users, private documents,
 * tokens, friends) are never sent over the socket.
 */
const targetByCollection: Readonly<Record<string, string>> = {
  members: "members",
  frontStatuses: "frontStatuses",
  groups: "groups",
  frontHistory: "frontHistory",
  comments: "comments",
  notes: "notes",
  polls: "polls",
  automatedReminders: "automatedReminders",
  repeatedReminders: "repeatedReminders",
  channels: "channels",
  channelCategories: "channelCategories",
  chatMessages: "chatMessages",
  boardMessages: "boardMessages",
};

export function liveTargetOf(collection: string): string | undefined {
  return Object.hasOwn(targetByCollection, collection) ? targetByCollection[collection] : undefined;
}
