/** Automated reminders. */
export class AutomatedTimers {}
