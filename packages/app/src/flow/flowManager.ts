import type { API } from "@quorilan/sdk";
import { delay } from "../libraries/delay";

/** Says whether a start-up stage's page is needed. */
export type StageCheck = () => Promise<boolean>;

const startDelayMs = 1000;
const navigatorRetryMs = 100;

export interface FlowInputs {
  api: Pick<API, "platform" | "print" | "reportError">;
  /** The stages' checks in stage order. */
  stages(): StageCheck[];
}

/**
 * The start-up flow: a fixed list of stages whose checks run in order from the first. The start-up
 * sequence fills and starts it, every sign-in and sign-out restarts it.
 */
export class FlowManager {
  checks: StageCheck[] = [];
  /** The stage whose check runs next or runs now. */
  index = 0;
  currentRun?: Promise<void>;
  /** Set once the interface, and with it the root navigator, has started. */
  navigatorReady = false;

  constructor(private readonly inputs: FlowInputs) {}

  setupFlow(): void {
    this.checks.push(...this.inputs.stages());
  }

  resetFlow(): void {
    this.inputs.api.print("Reset all flows");
    this.checks = [];
    this.index = 0;
  }

  /** A run from the first stage, 1 s from now, once the navigator exists. */
  async executeFlow(): Promise<void> {
    const { api } = this.inputs;
    await delay(api.platform.clock, startDelayMs);
    if (!this.navigatorReady) {
      api.platform.clock.setTimeout(() => void this.executeFlow(), navigatorRetryMs);
      return;
    }
    this.index = 0;
    this.currentRun = this.runNextInFlow();
    await this.currentRun.catch(() => undefined);
  }

  /** Reset, fill and run again; nobody waits for the run. */
  restart(): void {
    this.resetFlow();
    this.setupFlow();
    void this.executeFlow();
  }

  /** Checks the stages in order; a failed check counts as false and is reported. */
  private async runNextInFlow(): Promise<void> {
    while (this.index < this.checks.length) {
      const check = this.checks[this.index];
      const needed = await check().catch((error: unknown) => {
        this.inputs.api.reportError(error);
        return false;
      });
      if (needed) return;
      this.index++;
    }
  }
}
