/** Friends and friend requests. */
export class Friends {}
