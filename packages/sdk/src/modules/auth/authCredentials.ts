/** The sign-in tokens and user id; never changed, every change of the sign-in state puts a new one in place. */
export class AuthCredentials {
  constructor(
    readonly access?: string,
    readonly refresh?: string,
    readonly uid?: string,
  ) {}
}
