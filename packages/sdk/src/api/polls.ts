import type { API } from "../api";
import { OwnCollection } from "../modules/collection/ownCollection";
import { pathOf } from "../modules/collection/requestPaths";
import type { Document } from "../types/document";
import { PollData } from "../types/pollData";

/** Polls the members vote on; a vote is an update holding the poll's whole new list of votes. */
export class Polls extends OwnCollection<PollData> {
  constructor(api: API) {
    super(api, "Polls", "v1/poll", () => new PollData());
  }

  getAll(): Promise<Document<PollData>[]> {
    return this.readAll((uid) => pathOf("v1/polls", uid));
  }
}
