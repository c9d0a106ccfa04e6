/** Stored member mention markup; group 1 is the id. */
export const documentMentionPattern = "<###@([a-zA-Z0-9]{1,})###>";

/** Stored channel mention markup; group 1 is the id. */
export const channelMentionPattern = "<####([a-zA-Z0-9]{1,})###>";
