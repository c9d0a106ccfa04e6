import type { Browser, BrowserContext, Page } from "playwright-core";

export const phoneViewport = { width: 360, height: 640 };
/** The taller phone that the screens' journeys and screenshots use. */
export const tallPhoneViewport = { width: 390, height: 844 };

/** A page in a fresh phone-sized profile that records console errors and uncaught page errors. */
export interface PhonePage {
  page: Page;
  /** The browser profile: more tabs of it are `context.newPage()`. */
  context: BrowserContext;
  /** Console errors and uncaught exceptions, in the order they happened. */
  errors: string[];
  close(): Promise<void>;
}

export interface PhoneOptions {
  viewport?: { width: number; height: number };
  colorScheme?: "light" | "dark";
  /** The browser's locale, which decides its hour cycle among other things; "en-US" when absent. */
  locale?: string;
}

export async function openPhone(
  browser: Browser,
  baseURL: string,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    baseURL,
    viewport: options.viewport ?? phoneViewport,
    colorScheme: options.colorScheme ?? "light",
    locale: options.locale ?? "en-US",
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (message) => {
    if (message.type() !== "error") return;
    errors.push(`console: ${message.text()} at ${message.location().url}`);
  });
  page.on("pageerror", (error) => errors.push(`page: ${error.message}`));
  return { page, context, errors, close: () => context.close() };
}
