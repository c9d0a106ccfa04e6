import { Version } from "../../libraries/listenable";

export type SyncCallback = () => void;

/**
 * Which members are being synchronised with PluralKit right now, so a member is never synchronised
 * twice at once and rows that come on screen meanwhile learn when it ends. One for the whole app;
 * sign-out does not reset it.
 */
export class SyncManager {
  /** An id may be in it more than once. */
  private readonly syncingIds: string[] = [];
  private readonly syncCallbacks = new Map<string, SyncCallback[]>();
  /** True while an import from or export to PluralKit of the whole system runs. */
  private massSync = false;
  private readonly version = new Version();
  /** React reads it through these: a version, bumped at every change. */
  readonly getSnapshot = this.version.getSnapshot;
  readonly subscribe = this.version.subscribe;

  isSyncing(id: string): boolean {
    return this.syncingIds.includes(id);
  }

  canSync(id: string): boolean {
    return !this.isSyncing(id) && !this.massSync;
  }

  addToSync(id: string): void {
    this.syncCallbacks.set(id, []);
    this.syncingIds.push(id);
    this.changed();
  }

  /** Gives false, and keeps nothing, when the id is not syncing. */
  registerSyncCallback(id: string, callback: SyncCallback): boolean {
    const callbacks = this.syncCallbacks.get(id);
    if (!callbacks) return false;
    callbacks.push(callback);
    return true;
  }

  /** Runs and drops the id's callbacks, then removes one occurrence of the id. */
  removeFromSyncQueue(id: string): void {
    const callbacks = this.syncCallbacks.get(id);
    if (callbacks) {
      this.syncCallbacks.delete(id);
      for (const callback of callbacks) callback();
    }
    const index = this.syncingIds.indexOf(id);
    if (index >= 0) this.syncingIds.splice(index, 1);
    this.changed();
  }

  isMassSyncing(): boolean {
    return this.massSync;
  }

  triggerMassSync(): void {
    this.massSync = true;
    this.changed();
  }

  finishMassSync(): void {
    this.massSync = false;
    this.changed();
  }

  private changed(): void {
    this.version.bump();
  }
}
