import { messageFrame, type UpdateResult, updateFrame } from "./socketFrames";

/** The side of a socket connection the hub writes to. */
export interface FrameSink {
  send(frame: string): void;
}

/** Which connections are bound to which user; sends each user's frames to that user's connections only. */
export class SocketHub {
  private readonly byUser = new Map<string, Set<FrameSink>>();
  private readonly userOf = new Map<FrameSink, string>();

  /** Binds the connection to the user, dropping any earlier binding. */
  bind(connection: FrameSink, uid: string): void {
    this.unbind(connection);
    this.userOf.set(connection, uid);
    const connections = this.byUser.get(uid) ?? new Set<FrameSink>();
    connections.add(connection);
    this.byUser.set(uid, connections);
  }

  unbind(connection: FrameSink): void {
    const uid = this.userOf.get(connection);
    if (uid === undefined) return;
    this.userOf.delete(connection);
    const connections = this.byUser.get(uid);
    connections?.delete(connection);
    if (connections?.size === 0) this.byUser.delete(uid);
  }

  publish(uid: string, target: string, results: UpdateResult[]): void {
    if (results.length > 0) this.sendToUser(uid, updateFrame(target, results));
  }

  /** A message other than an update, e.g. "syncToUpdate" with progress text. */
  sendMessage(uid: string, msg: string, data: string): void {
    this.sendToUser(uid, messageFrame(msg, data));
  }

  private sendToUser(uid: string, frame: string): void {
    for (const connection of this.byUser.get(uid) ?? []) connection.send(frame);
  }
}
