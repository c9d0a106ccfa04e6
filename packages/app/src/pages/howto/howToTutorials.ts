/*
 * Holds the tutorials as plain data, along with the lookups from a tutorial's name to its content
 * and to its route. Texts are stored as localization keys, which the pages resolve when they
 * render, so the table itself is independent of the language.
 */
import type { TextKey } from "../../l10n";
import friendsStepOne from "./pictures/howToFriendsStepOne.svg";
import friendsStepTwo from "./pictures/howToFriendsStepTwo.svg";
import frontHistoryStepOne from "./pictures/howToFrontHistoryStepOne.svg";
import frontStepOne from "./pictures/howToFrontStepOne.svg";
import frontStepThree from "./pictures/howToFrontStepThree.svg";
import frontStepTwo from "./pictures/howToFrontStepTwo.svg";

/** One item of a tutorial's column. */
export type TutorialItem = { text: TextKey } | { picture: string } | "divider";

/**
 * A name added here needs a route in `tutorialRoutes`, which the compiler demands, and an entry in
 * `tutorials`, which it does not.
 */
export type TutorialName = "front" | "frontHistory" | "friends";

export interface Tutorial {
  /** The usage event and the route suffix. */
  name: TutorialName;
  title: TextKey;
  /**
   * Shown from first to last; the pages use the position as the React key, which holds because the
   * list never changes at run time.
   */
  items: readonly TutorialItem[];
}

/** The tutorials in the order of the how-to list. */
export const tutorials: readonly Tutorial[] = [
  {
    name: "front",
    title: "howToFront",
    items: [
      { text: "howToFrontTut" },
      { picture: frontStepOne },
      { text: "howToFrontTutSet" },
      { picture: frontStepTwo },
      { text: "howToFrontTutRemove" },
      { picture: frontStepThree },
    ],
  },
  {
    name: "frontHistory",
    title: "howToFrontHistory",
    items: [
      { text: "howToFrontHistoryShapes" },
      "divider",
      { picture: frontHistoryStepOne },
      { text: "howToFrontHistoryLines" },
    ],
  },
  {
    name: "friends",
    title: "howToFriends",
    items: [
      { text: "howToFriendsAdd" },
      "divider",
      { text: "howToFriendsShare" },
      { picture: friendsStepOne },
      "divider",
      { text: "howToFriendsNotifications" },
      { picture: friendsStepTwo },
    ],
  },
];

/**
 * `find` may give undefined by its type, so the first entry, "front", stands in for a name without
 * an entry.
 */
export function tutorialNamed(name: TutorialName): Tutorial {
  return tutorials.find((tutorial) => tutorial.name === name) ?? tutorials[0];
}

/** The route of a tutorial, "/howto/" and its name. */
const tutorialRoutes = {
  front: "HowToFront",
  frontHistory: "HowToFrontHistory",
  friends: "HowToFriends",
} as const satisfies Record<TutorialName, string>;

/** The route of the tutorial's page. */
export const tutorialRoute = (name: TutorialName) => tutorialRoutes[name];
