/**
 * The English texts of the screens drawn before the rest of the English catalogue has arrived: the
 * setting-up screen of every start-up stage, a page's loading spinner, the start failure, the note
 * that the app is open elsewhere, the bars under every page and the PIN lock's texts. Every other
 * page waits for the whole catalogue.
 */
export const FIRST_SCREEN_KEYS = [
  "appOpenElsewhere",
  "checkingEmail",
  "checkingForTerms",
  "checkingForWhatsNew",
  "checkingInternetConnection",
  "checkingLogin",
  "checkingMessages",
  "checkingServerConnection",
  "checkingUpgrade",
  "emailNotVerified",
  "enterYourPin",
  "limitedOrNoInternetMsg",
  "loading",
  "permanentNotifications",
  "pincodeInvalid",
  "retry",
  "settingThingsUpForYou",
  "settingUpAccount",
  "settingUpUserData",
  "somethingWentWrongTryAgainLater",
] as const;
