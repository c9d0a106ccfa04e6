/** How the servers were last reached: the account manager's connection state. */
export enum ApiResponse {
  Working = "Working",
  NoInternet = "NoInternet",
  ServerMissing = "ServerMissing",
}
