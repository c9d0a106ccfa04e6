/** Fan-out of chat and board message changes. */
export class EventListener {}
