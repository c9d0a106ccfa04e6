import type { Locator, Page } from "playwright-core";
import { openFromSettings } from "../harness/signedInApp";

/** The app options and accessibility pages, reached from the app through the settings tree. */
export class OptionPagesScreens {
  readonly save: Locator;

  constructor(readonly page: Page) {
    this.save = page.getByRole("banner").last().getByRole("button", { name: "Save" });
  }

  title(name: string): Locator {
    return this.page.getByRole("heading", { level: 1, name, exact: true });
  }

  /** From a main page: the drawer, the settings, the app settings, then the page of the button. */
  async open(button: "options" | "accessibility", language = "en"): Promise<void> {
    const t = await openFromSettings(this.page, language, "appSettings", button);
    await this.title(t[button]).waitFor();
  }

  switch(name: string): Locator {
    return this.page.getByRole("switch", { name, exact: true });
  }

  radio(name: string): Locator {
    return this.page.getByRole("radio", { name, exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole("button", { name, exact: true });
  }

  /** A preference as the app keeps it in the browser's storage. */
  stored(key: string): Promise<unknown> {
    return this.page.evaluate((name) => {
      const text = localStorage.getItem(`quorilan.${name}`);
      return text === null ? undefined : JSON.parse(text);
    }, key);
  }
}
