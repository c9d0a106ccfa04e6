import { messageFrame, type UpdateResult, updateFrame } from "./socketFrames";

/** The side of a socket connection the hub writes to. */
export interface FrameSink {
  send(frame: string): void;
  close(code: number, reason: string): void;
}

interface Binding {
  uid: string;
  /** The sign-in session whose token bound the connection. */
  sessionId: string;
}

// A close code of the range left to applications: the session of the connection ended.
const sessionEndedCode = 4001;

/** Which connections are bound to which user; sends each user's frames to that user's connections only. */
export class SocketHub {
  private readonly byUser = new Map<string, Set<FrameSink>>();
  private readonly bindingOf = new Map<FrameSink, Binding>();

  /** Binds the connection to the user, dropping any earlier binding. */
  bind(connection: FrameSink, uid: string, sessionId: string): void {
    this.unbind(connection);
    this.bindingOf.set(connection, { uid, sessionId });
    const connections = this.byUser.get(uid) ?? new Set<FrameSink>();
    connections.add(connection);
    this.byUser.set(uid, connections);
  }

  unbind(connection: FrameSink): void {
    const binding = this.bindingOf.get(connection);
    if (binding === undefined) return;
    this.bindingOf.delete(connection);
    const connections = this.byUser.get(binding.uid);
    connections?.delete(connection);
    if (connections?.size === 0) this.byUser.delete(binding.uid);
  }

  publish(uid: string, target: string, results: UpdateResult[]): void {
    if (results.length > 0 && this.byUser.has(uid)) this.sendToUser(uid, updateFrame(target, results));
  }

  /** A message other than an update, e.g. "syncToUpdate" with progress text. */
  sendMessage(uid: string, msg: string, data: string): void {
    this.sendToUser(uid, messageFrame(msg, data));
  }

  /** Connections bound through one session now count as bound through another. */
  moveSession(uid: string, from: string, to: string): void {
    for (const connection of this.byUser.get(uid) ?? []) {
      const binding = this.bindingOf.get(connection);
      if (binding?.sessionId === from) binding.sessionId = to;
    }
  }

  /** Closes the connections bound through the ended session. */
  closeSession(uid: string, sessionId: string): void {
    this.closeWhere(uid, (binding) => binding.sessionId === sessionId);
  }

  /** Closes every connection of the user, but those of the session `keep`. */
  closeUser(uid: string, keep?: string): void {
    this.closeWhere(uid, (binding) => binding.sessionId !== keep);
  }

  private closeWhere(uid: string, ended: (binding: Binding) => boolean): void {
    for (const connection of [...(this.byUser.get(uid) ?? [])]) {
      const binding = this.bindingOf.get(connection);
      if (!binding || !ended(binding)) continue;
      this.unbind(connection);
      connection.close(sessionEndedCode, "The sign-in has ended");
    }
  }

  private sendToUser(uid: string, frame: string): void {
    for (const connection of this.byUser.get(uid) ?? []) connection.send(frame);
  }
}
