/** The system's current members, custom fronts, groups, channels and fronters. */
export class Store {}
