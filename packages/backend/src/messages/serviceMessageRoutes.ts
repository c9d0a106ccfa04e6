/*
 * Lets an account fetch its unread service messages and mark them read. Both handlers authorize
 * first and take the uid from that, so a caller reaches only its own messages.
 */
import { authorize } from "../auth/authorize";
import { readRecord } from "../documents/shape";
import { json } from "../http/reply";
import type { Route, Services } from "../services";
import { markServiceMessagesRead, unreadServiceMessages } from "./serviceMessages";

const readShape = { fields: { time: "time" as const }, required: ["time"] };

export function serviceMessageRoutes(services: Services): Route[] {
  return [
    {
      method: "GET",
      path: "/v1/messages",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        return json(unreadServiceMessages(services.db, uid));
      },
    },
    {
      method: "POST",
      path: "/v1/messages/read",
      handle: async (request) => {
        const { uid } = await authorize(services, request);
        const { time } = readRecord(request.body, readShape, "create");
        // The time is the key here: messages of this account that share it are marked together.
        markServiceMessagesRead(services.db, uid, time as number);
        return json({ success: true, msg: "" });
      },
    },
  ];
}
