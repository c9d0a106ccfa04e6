/*
 * Handles sign-in, registration, token refresh, password resets, e-mail verification and changes
 * of address or password. Password checks and mail requests first take a place in the attempt
 * counts; a password check gives it back once it has succeeded, so a handler that throws earlier
 * leaves a failure behind. Handlers that change credentials write the account first, then end its
 * outstanding one-time tokens and, for a password, its sessions, before issuing new tokens. Most
 * replies are a token pair or a fixed text, while the pages opened from mailed links are HTML.
 */
import { isJsonObject } from "../documents/shape";
import { HttpError, json, text } from "../http/reply";
import type { RequestContext, Route, Services } from "../services";
import { usernameOwner } from "../users/usernames";
import {
  type Account,
  accountByEmail,
  accountById,
  accountByIdentity,
  isEmailAddress,
  updateAccount,
} from "./accounts";
import { authenticate, bearerToken } from "./authenticate";
import {
  passwordResetPath,
  sendEmailReminderMail,
  sendPasswordResetMail,
  sendVerificationMail,
  verificationPath,
} from "./authMails";
import { createAccount } from "./createAccount";
import { takeNonce } from "./identityNonces";
import { type IdentityProvider, identityVerifier, providerNames } from "./identityProviders";
import { knownDeviceOf, rememberDevice } from "./knownDevices";
import { endOneTimeTokens, peekOneTimeToken, useOneTimeToken } from "./oneTimeTokens";
import { messagePage, resetFormPage } from "./passwordResetPage";
import { hashPassword, minPasswordLength, verifyPassword } from "./passwords";
import { logSecurityEvent, securityActions } from "./securityLog";
import {
  endAllSessions,
  newSessionId,
  refreshSession,
  renewSession,
  startSession,
  type TokenPair,
} from "./sessions";
import { attemptSubject, mailRequestKeys, passwordAttemptKeys, takeAttempt } from "./throttledAttempts";

/**
 * Some texts cover several cases on purpose of the reply: `unknownUser` serves both a missing
 * account and a wrong password, and `resetSent` and `emailReminderSent` read the same whether or
 * not a mail went out.
 */
export const authTexts = {
  unknownUser: "Unknown user or password",
  invalidEmail: "Please enter a valid e-mail address",
  shortPassword: `The password must be at least ${minPasswordLength} characters long`,
  emailInUse: "An account with this e-mail address already exists",
  invalidPasswordOrEmail: "Invalid password or email",
  wrongPassword: "The current password is wrong",
  noPassword: "This account signs in with Google or Apple and has no password",
  notOwnAccount: "You can only change the password of your own account",
  noEmail: "This account has no e-mail address",
  alreadyVerified: "Your e-mail address is already verified",
  verificationSent: "A verification e-mail has been sent",
  verified: "Your e-mail address is verified. You can go back to Quorilan.",
  badVerificationLink: "This verification link is invalid or has expired",
  resetSent: "If an account uses this e-mail address, a password reset link has been sent to it",
  badResetLink: "This password reset link is invalid or has expired",
  passwordReset: "Your password has been changed. You can sign in to Quorilan with it now.",
  emailReminderSent: "If an account has this username, its e-mail address has been sent to it",
  usernameNeeded: "Please enter a username",
  providerOff: (name: string) => `${name} sign-in is not available on this server`,
  providerRefused: (name: string) => `The ${name} sign-in could not be verified`,
  providerEmailInUse: "An account with this e-mail address already exists: sign in with its password",
};

/**
 * A body that is not a JSON object gives undefined, so the callers' type checks treat it like a
 * missing field. The value itself is unchecked.
 */
function field(body: unknown, key: string): unknown {
  return isJsonObject(body) ? body[key] : undefined;
}

function tokens(pair: TokenPair) {
  return json({ access: pair.access, refresh: pair.refresh });
}

/** The tokens of a sign-in, with the cookie that marks the device as one that signed in. */
function signedIn(pair: TokenPair, deviceCookie: string) {
  const reply = tokens(pair);
  return { ...reply, headers: { ...reply.headers, "set-cookie": deviceCookie } };
}

export function authRoutes(services: Services): Route[] {
  const { db } = services;
  const log = (uid: string, request: RequestContext, action: string) =>
    logSecurityEvent(db, uid, request.ip, action, services.now());
  /** A password attempt on the account (or the address tried), counted as a failure until it succeeds. */
  const passwordAttempt = (request: RequestContext, account: Account | undefined, tried: string) =>
    takeAttempt(
      services,
      passwordAttemptKeys(
        attemptSubject(account, tried),
        request.ip,
        knownDeviceOf(services, request.headers, account?.uid),
      ),
    );
  /** Each request mails someone: limited apart from sign-in, so that nobody locks an owner out with it. */
  const mailRequest = (request: RequestContext, account: Account | undefined, tried: string) =>
    takeAttempt(services, mailRequestKeys(attemptSubject(account, tried), request.ip));

  // The attempt is taken before the password is verified, so guesses sent in parallel are all
  // counted while the earlier ones are still being checked.
  async function login(request: RequestContext) {
    const email = field(request.body, "email");
    const password = field(request.body, "password");
    if (typeof email !== "string" || typeof password !== "string")
      throw new HttpError(400, authTexts.unknownUser);
    const account = accountByEmail(db, email.trim());
    const attempt = passwordAttempt(request, account, email);
    // Runs for an unknown address too, with a null hash, and both kinds of failure then end in the
    // same 400.
    const matches = await verifyPassword(password, account?.passwordHash ?? null);
    if (!account || !matches) throw new HttpError(400, authTexts.unknownUser);
    attempt.succeeded();
    log(account.uid, request, securityActions.login);
    const pair = await startSession(services, account);
    return signedIn(pair, rememberDevice(services, request.headers, account.uid));
  }

  async function register(request: RequestContext) {
    const email = field(request.body, "email");
    const password = field(request.body, "password");
    // Only strings are trimmed; any other value goes to the check as it is and is rejected there.
    if (!isEmailAddress(typeof email === "string" ? email.trim() : email))
      throw new HttpError(400, authTexts.invalidEmail);
    if (typeof password !== "string" || password.length < minPasswordLength) {
      throw new HttpError(400, authTexts.shortPassword);
    }
    const address = (email as string).trim();
    // Telling that an address is in use costs what a failed sign-in on it costs.
    const attempt = passwordAttempt(request, accountByEmail(db, address), address);
    const passwordHash = await hashPassword(password);
    // Looked up after the hashing, since another request may have registered the address during
    // that wait. Throwing here leaves the attempt counted as a failure.
    if (accountByEmail(db, address)) throw new HttpError(409, authTexts.emailInUse);
    let account: Account;
    try {
      account = createAccount(services, {
        email: address,
        passwordHash,
        verified: false,
        oauthProvider: null,
        oauthSubject: null,
      });
    } catch (error) {
      // Another registration of the address got there first.
      if ((error as { code?: string }).code === "SQLITE_CONSTRAINT_UNIQUE")
        throw new HttpError(409, authTexts.emailInUse);
      // Any other database error is passed on, not reported as an address in use.
      throw error;
    }
    attempt.succeeded();
    log(account.uid, request, securityActions.registration);
    sendVerificationMail(services, account, address);
    // The new account is signed in at once, although its address is still unverified.
    const pair = await startSession(services, account);
    return signedIn(pair, rememberDevice(services, request.headers, account.uid));
  }

  // The outer part runs once per provider, when the route table is built; the returned function
  // handles the requests. Without a verifier the route still exists and answers 400.
  function oauthLogin(provider: IdentityProvider) {
    const name = providerNames[provider];
    const verify = identityVerifier(services, provider);
    return async (request: RequestContext) => {
      if (!verify) throw new HttpError(400, authTexts.providerOff(name));
      const credential = field(request.body, "credential");
      if (typeof credential !== "string") throw new HttpError(400, authTexts.providerRefused(name));
      // Every verification failure gives the same 400, whatever its cause.
      const identity = await verify(credential, services.now()).catch(() => {
        throw new HttpError(400, authTexts.providerRefused(name));
      });
      // Needs the verified identity, so it comes after the credential check, and a refusal stops
      // the request before any account is looked up or created.
      if (!takeNonce(db, provider, identity, services.now()))
        throw new HttpError(400, authTexts.providerRefused(name));
      // Found by the provider's subject and not by address, so the account is still found after
      // the address at the provider changes.
      let account = accountByIdentity(db, provider, identity.subject);
      if (!account) {
        // A matching address does not link the identity to the existing account. The request ends
        // in 409 and the owner has to use the password.
        if (identity.email && accountByEmail(db, identity.email))
          throw new HttpError(409, authTexts.providerEmailInUse);
        account = createAccount(services, {
          email: identity.email,
          passwordHash: null,
          // An address the provider has not checked gets our verification link like any other.
          verified: identity.email === null || identity.emailVerified,
          oauthProvider: provider,
          oauthSubject: identity.subject,
        });
        log(account.uid, request, securityActions.registration);
        // An identity without an address was stored as verified above, so it gets no mail.
        if (!account.verified && account.email) sendVerificationMail(services, account, account.email);
      }
      log(
        account.uid,
        request,
        provider === "google" ? securityActions.loginGoogle : securityActions.loginApple,
      );
      // Unlike a password sign-in, this reply sets no device cookie.
      return tokens(await startSession(services, account));
    };
  }

  async function refresh(request: RequestContext) {
    const { account, tokens: pair } = await refreshSession(services, bearerToken(request.headers));
    log(account.uid, request, securityActions.refresh);
    return tokens(pair);
  }

  function forgotEmail(request: RequestContext) {
    const username = field(request.body, "username");
    if (typeof username !== "string" || username.trim() === "")
      throw new HttpError(400, authTexts.usernameNeeded);
    const owner = usernameOwner(db, username.trim());
    const account = owner === undefined ? undefined : accountById(db, owner);
    // The place is taken whether or not an account was found and is not given back, so each
    // request counts towards the delay.
    mailRequest(request, account, username);
    const email = account?.email;
    if (email) sendEmailReminderMail(services, username.trim(), email);
    return text(authTexts.emailReminderSent);
  }

  function requestReset(request: RequestContext) {
    const email = request.query.get("email")?.trim() ?? "";
    const account = email === "" ? undefined : accountByEmail(db, email);
    mailRequest(request, account, email);
    // An account without a password, such as one made through Google or Apple, gets no mail, but
    // the reply is the same.
    if (account?.email && account.passwordHash) sendPasswordResetMail(services, account, account.email);
    return text(authTexts.resetSent);
  }

  function resetForm(request: RequestContext) {
    const token = request.query.get("token") ?? "";
    // Only looks at the token without using it up, so opening or reloading the page leaves the
    // link working for the form's POST.
    if (!peekOneTimeToken(db, token, "reset", services.now()))
      return messagePage(authTexts.badResetLink, 400);
    return resetFormPage(token);
  }

  async function reset(request: RequestContext) {
    // The reset page posts an HTML form, so the fields are parsed from the raw body as URL-encoded
    // text and not read from a JSON body.
    const form = new URLSearchParams(request.rawBody.toString("utf8"));
    const token = form.get("token") ?? "";
    const password = form.get("password") ?? "";
    // Checking without using the token saves the hashing for a bad link and lets the user correct
    // a password that is too short with the same link.
    if (!peekOneTimeToken(db, token, "reset", services.now()))
      return messagePage(authTexts.badResetLink, 400);
    if (password.length < minPasswordLength) return resetFormPage(token, authTexts.shortPassword, 400);
    const passwordHash = await hashPassword(password);
    // This call decides, not the earlier look: two submissions of one link can both get past that
    // while their passwords are being hashed.
    const used = useOneTimeToken(db, token, "reset", services.now());
    if (!used) return messagePage(authTexts.badResetLink, 400);
    updateAccount(db, used.uid, { passwordHash });
    // Other outstanding links and all open sessions end with the old password, so whoever was
    // signed in with it has to sign in again.
    endOneTimeTokens(db, used.uid, services.now());
    endAllSessions(services, used.uid);
    log(used.uid, request, securityActions.passwordReset);
    return messagePage(authTexts.passwordReset);
  }

  async function requestVerification(request: RequestContext) {
    const { account } = await authenticate(services, request.headers);
    if (account.verified) return text(authTexts.alreadyVerified);
    if (!account.email) throw new HttpError(400, authTexts.noEmail);
    sendVerificationMail(services, account, account.email);
    return text(authTexts.verificationSent);
  }

  function confirmVerification(request: RequestContext) {
    // The token is used up before the addresses are compared, so a link for a former address is
    // spent even though it verifies nothing.
    const used = useOneTimeToken(db, request.query.get("token") ?? "", "verify", services.now());
    const account = used && accountById(db, used.uid);
    // A link mailed to an address the account no longer has verifies nothing.
    if (!account || account.email?.toLowerCase() !== used.email.toLowerCase()) {
      return messagePage(authTexts.badVerificationLink, 400);
    }
    updateAccount(db, account.uid, { verified: true });
    return messagePage(authTexts.verified);
  }

  async function changeEmail(request: RequestContext) {
    const caller = await authenticate(services, request.headers);
    const oldEmail = field(request.body, "oldEmail");
    const password = field(request.body, "password");
    const newEmail = field(request.body, "newEmail");
    const { account } = caller;
    const attempt = passwordAttempt(request, account, "");
    // Compared without regard to case. For an account without an address the right side is
    // undefined, which no string equals, so the request is refused.
    const sameOld =
      typeof oldEmail === "string" && oldEmail.trim().toLowerCase() === account.email?.toLowerCase();
    const passwordOk = typeof password === "string" && (await verifyPassword(password, account.passwordHash));
    // One text for both mistakes, so the reply does not tell which of the two was wrong.
    if (!sameOld || !passwordOk) throw new HttpError(400, authTexts.invalidPasswordOrEmail);
    const address = typeof newEmail === "string" ? newEmail.trim() : "";
    const holder = isEmailAddress(address) ? accountByEmail(db, address) : undefined;
    // Telling that an address is in use costs what a failed sign-in costs.
    if (holder && holder.uid !== account.uid) throw new HttpError(409, authTexts.emailInUse);
    // From here on the password has proved right, so a malformed new address gives 400 without
    // counting as a failed guess.
    attempt.succeeded();
    if (!isEmailAddress(address)) throw new HttpError(400, authTexts.invalidEmail);
    const changed = address.toLowerCase() !== account.email?.toLowerCase();
    updateAccount(db, account.uid, changed ? { email: address, verified: false } : { email: address });
    // Read again because the access token carries the address and the verified state; the account
    // loaded earlier would put the old ones into it.
    const updated = accountById(db, account.uid) ?? account;
    if (changed) {
      // Must come before the mail is sent, or the new verification link would be ended together
      // with the old ones.
      endOneTimeTokens(db, account.uid, services.now());
      sendVerificationMail(services, updated, address);
    }
    log(account.uid, request, securityActions.emailChange);
    return tokens(await renewSession(services, updated, caller.sessionId));
  }

  async function changePassword(request: RequestContext) {
    const caller = await authenticate(services, request.headers);
    const { account } = caller;
    const uid = field(request.body, "uid");
    const oldPassword = field(request.body, "oldPassword");
    const newPassword = field(request.body, "newPassword");
    // The uid is optional: when absent or null, the caller's own account is meant.
    if (uid !== undefined && uid !== null && uid !== account.uid)
      throw new HttpError(403, authTexts.notOwnAccount);
    // Checked before an attempt is taken, so an account without a password collects no failures
    // here.
    if (!account.passwordHash) throw new HttpError(400, authTexts.noPassword);
    const attempt = passwordAttempt(request, account, "");
    if (typeof oldPassword !== "string" || !(await verifyPassword(oldPassword, account.passwordHash)))
      throw new HttpError(400, authTexts.wrongPassword);
    // The place is given back as soon as the old password matches; a new password that is too
    // short is not a failed guess.
    attempt.succeeded();
    if (typeof newPassword !== "string" || newPassword.length < minPasswordLength) {
      throw new HttpError(400, authTexts.shortPassword);
    }
    // The hash is awaited before the update runs, so the old password stays in force until the new
    // hash is ready.
    updateAccount(db, account.uid, { passwordHash: await hashPassword(newPassword) });
    endOneTimeTokens(db, account.uid, services.now());
    // Every device is signed out at once; this one goes on in a new session, its socket too.
    const sessionId = newSessionId();
    endAllSessions(services, account.uid, { from: caller.sessionId, to: sessionId });
    log(account.uid, request, securityActions.passwordChange);
    // Has to start under the very id passed to `endAllSessions`, since that is where this device's
    // socket was moved.
    return tokens(await startSession(services, account, sessionId));
  }

  return [
    { method: "POST", path: "/v1/auth/login", handle: login },
    { method: "POST", path: "/v1/auth/login/oauth/google", handle: oauthLogin("google") },
    { method: "POST", path: "/v1/auth/login/oauth/apple", handle: oauthLogin("apple") },
    { method: "POST", path: "/v1/auth/register", handle: register },
    { method: "GET", path: "/v1/auth/refresh", handle: refresh },
    { method: "POST", path: "/v1/auth/forgotemail", handle: forgotEmail },
    { method: "GET", path: "/v1/auth/password/reset", handle: requestReset },
    { method: "GET", path: passwordResetPath, handle: resetForm },
    { method: "POST", path: passwordResetPath, handle: reset },
    { method: "POST", path: "/v1/auth/verification/request", handle: requestVerification },
    { method: "GET", path: verificationPath, handle: confirmVerification },
    { method: "POST", path: "/v1/auth/email/change", handle: changeEmail },
    { method: "POST", path: "/v1/auth/password/change", handle: changePassword },
  ];
}
