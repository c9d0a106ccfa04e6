import type { Clock } from "@quorilan/sdk";

/** How long after the open screen is first shown the language page opens. */
export const languagePromptDelayMs = 1000;

/**
 * The open screen's language prompt: the first build waits a second, then opens the language page
 * unless a language is stored by then; later builds of the same screen do nothing. A screen that is
 * gone by then (a sign-in within the second) opens nothing.
 */
export class LanguagePrompt {
  private done = false;

  constructor(
    private readonly clock: Pick<Clock, "setTimeout">,
    private readonly hasLanguage: () => boolean,
    private readonly selectLanguage: () => void,
  ) {}

  onBuild(isShown: () => boolean): void {
    if (this.done) return;
    this.done = true;
    this.clock.setTimeout(() => {
      if (isShown() && !this.hasLanguage()) this.selectLanguage();
    }, languagePromptDelayMs);
  }
}
