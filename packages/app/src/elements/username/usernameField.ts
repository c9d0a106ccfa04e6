import type { RequestResponse } from "@quorilan/sdk";
import { limitEdit } from "../../libraries/graphemes";
import { Listeners } from "../../libraries/listenable";
import { type UsernameError, usernameError, usernameMaxLength } from "./usernameRule";

export interface UsernameFieldInputs {
  /** The signed-in user's current username, empty when there is none. */
  loadUsername(): Promise<string>;
  /** Sends the username to the server. */
  setUsername(username: string): Promise<RequestResponse>;
  /** The server took the username. */
  onSaved(username: string): void;
  showMessage(text: string): void;
  /** Told after each check of the text. */
  onChanged?(): void;
}

export interface UsernameFieldSnapshot {
  readonly text: string;
  /** Absent while the text may be sent, and before the first check. */
  readonly error?: UsernameError;
  /** The text was typed in or a save was refused: its error is shown. */
  readonly edited: boolean;
}

/**
 * The username field's state: the text, checked at every change, and the save its owner asks for.
 * The owner makes one per field and keeps it, as it would a text controller.
 */
export class UsernameField {
  private snapshot: UsernameFieldSnapshot = { text: "", edited: false };
  private readonly listeners = new Listeners();
  private shown = false;

  constructor(private readonly inputs: UsernameFieldInputs) {}

  getSnapshot = (): UsernameFieldSnapshot => this.snapshot;

  readonly subscribe = this.listeners.subscribe;

  /** The field came on screen: the current username is loaded into it. Returns the leave. */
  show(): () => void {
    this.shown = true;
    this.inputs
      .loadUsername()
      .then((username) => {
        if (this.shown) this.setText(username, this.snapshot.edited);
      })
      .catch(() => undefined);
    return () => {
      this.shown = false;
    };
  }

  /** A typed change; past the limit it keeps whole characters and says where the caret goes. */
  edit(next: string): number | undefined {
    const { text, caret } = limitEdit(this.snapshot.text, next, usernameMaxLength);
    this.setText(text);
    return caret;
  }

  setText(text: string, edited = true): void {
    this.snapshot = { text, error: usernameError(text), edited };
    this.listeners.notify();
    this.inputs.onChanged?.();
  }

  /** Sends the username unless it shows an error; true when the server took it. */
  async trySaveUsername(): Promise<boolean> {
    const { text, error } = this.snapshot;
    if (error !== undefined) {
      if (!this.snapshot.edited) this.setText(text);
      return false;
    }
    const response = await this.inputs.setUsername(text);
    if (response.success) {
      this.inputs.onSaved(text);
      return true;
    }
    this.inputs.showMessage(response.message);
    return false;
  }
}
