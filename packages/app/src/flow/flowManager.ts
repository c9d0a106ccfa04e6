import type { Clock } from "@quorilan/sdk";
import { delay } from "../libraries/delay";
import {
  checkedStageCount,
  type EFlowState,
  type FlowRouteName,
  flowStateText,
  flowStateToRouteName,
} from "./flowState";

/**
 * Says whether a start-up stage's page is needed. Anything but a boolean (a check that cannot
 * decide) counts as a failed check.
 */
export type StageCheck = () => Promise<boolean | undefined>;

/** What the flow hands the page of a stage it enters. */
export interface FlowPageParams {
  /** Goes on with the next stage; only the first call counts, and none once the flow restarted. */
  finish: () => void;
}

export interface FlowReporter {
  captureException(error: unknown, stackTrace: string): void;
  /** A performance transaction, finished once the stage is decided. */
  startTransaction(name: string): { finish(): void };
}

/** How the flow changes the screen. */
export interface FlowNavigation {
  /** Puts the stage's page in place of the top route. */
  replace(route: FlowRouteName, params: FlowPageParams): void;
  /** Opens the stage's page as the only route. */
  pushAndRemoveAll(route: FlowRouteName, params: FlowPageParams): void;
  /** Opens the setting-up screen as the only route. */
  showSettingUp(): void;
}

export interface FlowInputs {
  clock: Pick<Clock, "setTimeout">;
  print(text: string): void;
  reporter: FlowReporter;
  navigation: FlowNavigation;
  /** The stages' checks in stage order. */
  stages(): StageCheck[];
  /** Starts downloading what the start page shows, so that it arrives while the run waits. */
  preloadStartPage(): void;
}

const startDelayMs = 1000;
const navigatorRetryMs = 100;

/** What one run of the flow keeps for itself. */
interface FlowRun {
  readonly generation: number;
  /** The setting-up screen has been put up in this run, so the stack holds nothing older. */
  settingUpPutUp: boolean;
}

/**
 * The start-up flow: a fixed list of stages whose checks run in order from the first. A needed
 * stage's page is shown by its route name and goes on when it finishes; between stages the
 * setting-up screen covers the screen. The start-up sequence fills and starts it, every sign-in
 * and sign-out restarts it.
 *
 * Every run has a generation. A run that is started again, or reset, is abandoned: its pending
 * checks, its setting-up screen and its pages' finish callbacks do nothing anymore, so two
 * overlapping runs never share the stage index and skip stages.
 */
export class FlowManager {
  checks: StageCheck[] = [];
  /** The stage whose check runs next or runs now. */
  index = 0;
  /** The setting-up screen has been shown since the run started or the last stage page was entered. */
  settingUpShown = false;
  /** The stage step last started. */
  currentRun?: Promise<void>;
  /** Set once the interface, and with it the root navigator, has started. */
  navigatorReady = false;

  private run: FlowRun = { generation: 0, settingUpPutUp: false };

  constructor(private readonly inputs: FlowInputs) {}

  setupFlow(): void {
    this.checks.push(...this.inputs.stages());
  }

  resetFlow(): void {
    this.inputs.print("Reset all flows");
    this.abandonRun();
    this.checks = [];
    this.index = 0;
    this.settingUpShown = false;
  }

  /**
   * A run from the first stage, 1 s from now, once the navigator exists; any earlier run is
   * abandoned. The start page's code downloads meanwhile.
   */
  async executeFlow(): Promise<void> {
    const run = this.abandonRun();
    // In a turn of its own: what the start-up sequence started before the flow goes out first.
    this.inputs.clock.setTimeout(() => this.inputs.preloadStartPage(), 0);
    await delay(this.inputs.clock, startDelayMs);
    while (!this.navigatorReady) {
      if (run !== this.run) return;
      await delay(this.inputs.clock, navigatorRetryMs);
    }
    if (run !== this.run) return;
    this.index = 0;
    this.settingUpShown = false;
    this.currentRun = this.runNextInFlow(run);
    await this.currentRun.catch(() => undefined);
  }

  /** Reset, fill and run again; nobody waits for the run. */
  restart(): void {
    this.resetFlow();
    this.setupFlow();
    void this.executeFlow();
  }

  private abandonRun(): FlowRun {
    this.run = { generation: this.run.generation + 1, settingUpPutUp: false };
    return this.run;
  }

  /** A stage page is done or a stage was skipped: the next stage, under the setting-up screen. */
  private finishedFlow(run: FlowRun): void {
    if (run !== this.run) return;
    if (!this.settingUpShown) {
      this.settingUpShown = true;
      void this.showSettingUp(run);
    }
    this.currentRun = this.runNextInFlow(run).catch(() => undefined);
  }

  private async showSettingUp(run: FlowRun): Promise<void> {
    await delay(this.inputs.clock, 0);
    if (run !== this.run) return;
    run.settingUpPutUp = true;
    this.inputs.navigation.showSettingUp();
  }

  private async runNextInFlow(run: FlowRun): Promise<void> {
    if (run !== this.run || this.index >= checkedStageCount) return;
    const stage: EFlowState = this.index;
    const text = flowStateText(stage);
    const transaction = this.inputs.reporter.startTransaction(text);
    const needed = await this.check(stage, text);
    if (run !== this.run) {
      transaction.finish();
      return;
    }
    if (needed) {
      this.inputs.print(`Entering flow stage: ${text}`);
      this.settingUpShown = false;
      await delay(this.inputs.clock, 0);
      transaction.finish();
      if (run !== this.run) return;
      this.enter(stage, run);
      this.index = stage + 1;
    } else {
      transaction.finish();
      this.inputs.print(`Skipping flow stage: ${text}`);
      this.index = stage + 1;
      this.finishedFlow(run);
    }
  }

  /** The stage's check; a failure, or an answer that is no boolean, is reported and counts as false. */
  private async check(stage: EFlowState, text: string): Promise<boolean> {
    try {
      const result = await this.checks[stage]();
      if (typeof result !== "boolean") throw new Error("The check gave no boolean");
      return result;
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      this.inputs.reporter.captureException(
        new Error(`Failed to run condition flow for ${text} :${reason}`),
        new Error().stack ?? "",
      );
      return false;
    }
  }

  /**
   * Shows the stage's page. Until the run has put up its setting-up screen, the stack may still
   * hold another account's pages (a sign-out from deep inside the app), so the page replaces all.
   */
  private enter(stage: EFlowState, run: FlowRun): void {
    let finished = false;
    const params: FlowPageParams = {
      finish: () => {
        if (finished) return;
        finished = true;
        this.finishedFlow(run);
      },
    };
    const route = flowStateToRouteName(stage);
    if (run.settingUpPutUp) this.inputs.navigation.replace(route, params);
    else this.inputs.navigation.pushAndRemoveAll(route, params);
  }
}
