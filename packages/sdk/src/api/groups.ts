/** Groups of members. */
export class Groups {}
