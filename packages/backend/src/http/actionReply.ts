import { json, type Reply } from "./reply";

/** The {"success", "msg"} answer of account and service actions; the client shows msg as it is. */
export function actionReply(success: boolean, msg: string, status = success ? 200 : 400): Reply {
  return json({ success, msg }, status);
}
