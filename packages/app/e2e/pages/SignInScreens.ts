/*
 * Covers the screens met before signing in, plus the separate window of an identity provider. The
 * form pages for logging in and registering extend a shared base that finds the route's root,
 * email field, error and provider buttons; the subclasses add their own fields under that root.
 * Most lookups start from a route's root element, which keeps equal labels on stacked pages apart.
 * The provider window is built from its own page object and handles that page closing during a
 * click.
 */
import type { Locator, Page } from "playwright-core";

/** The open screen while nobody is signed in. */
export class HelloScreen {
  readonly root: Locator;
  readonly heading: Locator;
  readonly login: Locator;
  readonly createAccount: Locator;
  readonly chooseLanguage: Locator;

  /**
   * The defaults are replaced as a whole, so a caller testing another language must give all three
   * texts.
   */
  constructor(page: Page, texts = { hello: "Hello", login: "Login", createAnAccount: "Create an account" }) {
    this.root = page.locator('[data-route="Login"]');
    this.heading = this.root.getByRole("heading", { name: texts.hello, exact: true });
    this.login = this.root.getByRole("button", { name: texts.login, exact: true });
    this.createAccount = this.root.getByRole("button", { name: texts.createAnAccount });
    this.chooseLanguage = this.root.getByRole("button", { name: "Choose your language" });
  }
}

/** The language page. */
export class LanguageScreen {
  readonly root: Locator;
  readonly heading: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('[data-route="/Settings/Options/Languge"]');
    this.heading = this.root.getByRole("heading", { level: 1 });
  }

  /**
   * Languages are found by the name shown on their button, matched exactly, whatever language the
   * app is in.
   */
  choose(nativeName: string): Promise<void> {
    return this.root.getByRole("button", { name: nativeName, exact: true }).click();
  }
}

/** The fields, buttons and error line of a sign-in form page. */
class FormScreen {
  readonly root: Locator;
  readonly email: Locator;
  readonly error: Locator;
  readonly google: Locator;
  readonly apple: Locator;

  constructor(
    readonly page: Page,
    route: string,
  ) {
    // The route is matched in full, slash included: "/Login" here does not match the open screen's
    // "Login".
    this.root = page.locator(`[data-route="${route}"]`);
    this.email = this.root.getByLabel("Email", { exact: true });
    this.error = this.root.getByRole("alert");
    this.google = this.root.getByRole("button", { name: "Sign in with Google" });
    this.apple = this.root.getByRole("button", { name: "Sign in with Apple" });
  }

  /** A busy page: its text over the spinner. */
  busy(text: string): Locator {
    // Searched on the whole page, not under the form's root.
    return this.page.getByRole("status").filter({ hasText: text });
  }
}

/**
 * Log-in form; the base constructor must run first, because the password field and buttons are
 * looked up from the root it sets.
 */
export class LoginScreen extends FormScreen {
  readonly password: Locator;
  readonly submit: Locator;
  readonly forgotPassword: Locator;
  readonly forgotEmail: Locator;

  constructor(page: Page) {
    super(page, "/Login");
    this.password = this.root.getByLabel("Password", { exact: true });
    this.submit = this.root.getByRole("button", { name: "Login", exact: true });
    this.forgotPassword = this.root.getByRole("button", { name: "Forgot password?" });
    this.forgotEmail = this.root.getByRole("button", { name: "Forgot email?" });
  }
}

/**
 * Registration form, which adds two password fields and its own submit button to the shared ones.
 */
export class RegisterScreen extends FormScreen {
  readonly password: Locator;
  readonly confirmation: Locator;
  readonly submit: Locator;

  constructor(page: Page) {
    super(page, "/Register");
    // Exact matching is needed here: a loose "Password" would also match "Confirm Password", and
    // filling a locator with two matches throws.
    this.password = this.root.getByLabel("Password", { exact: true });
    this.confirmation = this.root.getByLabel("Confirm Password", { exact: true });
    this.submit = this.root.getByRole("button", { name: "Register", exact: true });
  }
}

/**
 * Stands apart from the shared form base, since it declares just an email field and a reset
 * button.
 */
export class ForgotPasswordScreen {
  readonly root: Locator;
  readonly email: Locator;
  readonly reset: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/ForgotPassword"]');
    this.email = this.root.getByLabel("Email", { exact: true });
    this.reset = this.root.getByRole("button", { name: "RESET" });
  }
}

export class ForgotEmailScreen {
  readonly root: Locator;
  readonly username: Locator;
  readonly recover: Locator;

  constructor(page: Page) {
    this.root = page.locator('[data-route="/ForgotEmail"]');
    this.username = this.root.getByLabel("Username", { exact: true });
    this.recover = this.root.getByRole("button", { name: "Recover email" });
  }
}

/** The backend's stand-in identity provider, in its own small window. */
export class LocalIdentityWindow {
  readonly email: Locator;
  readonly proceed: Locator;
  readonly cancel: Locator;

  constructor(readonly page: Page) {
    this.email = page.getByLabel("E-mail address");
    this.proceed = page.getByRole("button", { name: "Continue" });
    this.cancel = page.getByRole("button", { name: "Cancel" });
  }

  /**
   * Resolves after the press without waiting for the window to close; a caller that depends on the
   * closing must wait for it itself.
   */
  async signInAs(address: string): Promise<void> {
    await this.email.fill(address);
    await this.pressClosing(this.proceed);
  }

  /** Cancels, and waits until the window has closed. */
  async cancelSignIn(): Promise<void> {
    // Starts listening before the press, because the window may close during the click and the
    // event would then be missed.
    const closed = this.page.waitForEvent("close");
    await this.pressClosing(this.cancel);
    await closed;
  }

  // The window closes itself once pressed: a click whose page goes away under it has done its work.
  private async pressClosing(button: Locator): Promise<void> {
    try {
      await button.click();
    } catch (error) {
      // An error is dropped only when the page has closed, which means the press took effect; with
      // the window still open it is a real failure and is passed on.
      if (!this.page.isClosed()) throw error;
    }
  }
}
