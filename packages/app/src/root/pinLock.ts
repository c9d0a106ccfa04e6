import type { Clock } from "@quorilan/sdk";
import { EFlowState } from "../flow/flowState";
import { AppLifecycleState } from "../platform/lifecycle";

export interface PinLockInputs {
  security: {
    showingPin: boolean;
    pickingFile: boolean;
    isPincodeDue(): Promise<boolean>;
    setLastOpen(text: string): void;
  };
  /** The flow's stage index. */
  flowIndex(): number;
  clock: Pick<Clock, "now">;
  /** Puts the unlocking PIN screen up; resolves when it is closed. */
  showPin(): Promise<unknown>;
  /** Whether the app's frame is still on screen. */
  shown(): boolean;
}

/**
 * Asks for the PIN when the app comes back after the PIN's grace period. The moment of leaving is
 * recorded once per absence, and only once the flow is past its own PIN stage and no PIN screen
 * is up; the flow's PIN page and this never stack two PIN screens.
 */
export class PinLock {
  /** The leave is recorded, or a check has started; cleared when the check after the return ended. */
  leaveRecorded = false;

  constructor(private readonly inputs: PinLockInputs) {}

  onLifecycleChange = (state: AppLifecycleState): void => {
    const { security } = this.inputs;
    if (state !== AppLifecycleState.resumed) {
      if (
        this.inputs.flowIndex() > EFlowState.Pincode &&
        !security.pickingFile &&
        !this.leaveRecorded &&
        !security.showingPin
      ) {
        this.leaveRecorded = true;
        security.setLastOpen(String(this.inputs.clock.now() / 1000));
      }
    } else if (!security.pickingFile) {
      void this.checkPin().catch(() => undefined);
    }
  };

  /** A failing check leaves the leave recorded, so no new leave time is taken until one succeeds. */
  private async checkPin(): Promise<void> {
    const { security } = this.inputs;
    if ((await security.isPincodeDue()) && this.inputs.shown() && !security.showingPin) {
      this.leaveRecorded = true;
      security.showingPin = true;
      await this.inputs.showPin();
      security.showingPin = false;
    }
    this.leaveRecorded = false;
  }
}
