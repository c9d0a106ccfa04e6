/*
 * Polls the sign-in state and shows a status pill while a signed-in account has an unverified
 * e-mail address.
 */
import MailIcon from "@mui/icons-material/Mail";
import type { Clock } from "@quorilan/sdk";
import { useState } from "react";
import { useAppLocalizations } from "../../l10n";
import { StatusBar } from "./StatusBar";
import { usePoll } from "./usePoll";

export const verifyPollMs = 5000;

export interface VerifyEmailBarProps {
  clock: Pick<Clock, "setTimeout" | "clearTimeout">;
  auth: { isAuthenticated(): boolean; isVerified(): boolean };
}

/** Says that the account's e-mail address is not verified; looks every 5 s. */
export function VerifyEmailBar({ clock, auth }: VerifyEmailBarProps) {
  const t = useAppLocalizations();
  // Starts as verified so that the bar does not flash up before a poll has found otherwise.
  const [verified, setVerified] = useState(true);
  // Signed out counts as verified, and `isVerified` is then not called.
  usePoll(clock, verifyPollMs, () => setVerified(!auth.isAuthenticated() || auth.isVerified()));
  if (verified) return null;
  return <StatusBar icon={<MailIcon />} message={t.emailNotVerified} />;
}
