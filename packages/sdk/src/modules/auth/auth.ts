import { AuthCredentials } from "./authCredentials";

/** The signed-in user's tokens. */
export class Auth {
  credentials = new AuthCredentials();
}
