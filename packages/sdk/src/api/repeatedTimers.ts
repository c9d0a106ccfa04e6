/** Repeated reminders. */
export class RepeatedTimers {}
