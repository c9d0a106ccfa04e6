/*
 * Runs `flowNavigation` against a real `Navigator` with the app's route table, each time starting
 * from `Loading`. An observer collects the route names it is told, so a wrong entry in the
 * stage-to-route table shows up as a wrong name, and the top entry shows that the `finish`
 * callback arrived as a parameter.
 */
import { expect, it } from "vitest";
import { Navigator, type RouteEntry } from "../navigation/Navigator";
import { routes } from "../navigation/routes";
import { flowNavigation, type RouteOpener } from "./flowNavigation";
import { checkedStageCount, flowStateToRouteName } from "./flowState";

/**
 * `checkedStageCount` is 14, the value of `Loading`, so the length of 15 gives stages 0 to 14 and
 * covers `Loading` as well.
 */
const stages = Array.from({ length: checkedStageCount + 1 }, (_, stage) => flowStateToRouteName(stage));

it.each(stages)("opens the page of stage %s, told to observers under the stage's name", (stage) => {
  const navigator = new Navigator(routes, { initial: "Loading" });
  const told: (string | null)[] = [];
  navigator.addObserver({
    pushed: (route: RouteEntry) => told.push(route.routeName),
    replaced: (route: RouteEntry) => told.push(route.routeName),
  });
  const navigation = flowNavigation(navigator as unknown as RouteOpener);
  const finish = () => {};
  navigation.pushAndRemoveAll(stage, { finish });
  navigation.replace(stage, { finish });
  expect([told, navigator.top.params]).toEqual([[stage, stage], { finish }]);
});

it("puts up the setting-up screen without a name", () => {
  const navigator = new Navigator(routes, { initial: "Loading" });
  const told: (string | null)[] = [];
  navigator.addObserver({ pushed: (route) => told.push(route.routeName) });
  flowNavigation(navigator as unknown as RouteOpener).showSettingUp();
  expect([told, navigator.top.name]).toEqual([[null], "SettingUp"]);
});
