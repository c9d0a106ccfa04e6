import { BoardMessageData, constructedFrom, Document, type JsonObject } from "@quorilan/sdk";

type Fronting = (id: string) => boolean;

/** Only while the member the message is written for fronts may it be marked read or unread. */
export function mayMark(message: BoardMessageData, isFronting: Fronting): boolean {
  return message.writtenFor !== null && isFronting(message.writtenFor);
}

/** While its receiver or its writer fronts, a message may be deleted. */
export function mayDelete(message: BoardMessageData, isFronting: Fronting): boolean {
  const { writtenFor, writtenBy } = message;
  return (writtenFor !== null && isFronting(writtenFor)) || (writtenBy !== null && isFronting(writtenBy));
}

/** A board message as the board's pages read it from the server. */
export function readBoardMessage(id: string, content: JsonObject): Document<BoardMessageData> {
  return new Document(true, id, constructedFrom(new BoardMessageData(), content), "BoardMessages");
}
