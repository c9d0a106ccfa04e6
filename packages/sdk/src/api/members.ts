/** The system's members. */
export class Members {}
