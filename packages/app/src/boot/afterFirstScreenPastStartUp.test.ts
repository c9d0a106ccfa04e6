import { describe, expect, it } from "vitest";
import { Navigator } from "../navigation/Navigator";
import { firstScreen, page } from "../navigation/routeDefinitions";
import { afterFirstScreenPastStartUp } from "./afterFirstScreenPastStartUp";

const load = async () => () => null;
const routes = {
  Loading: firstScreen(page("Loading", load)),
  SettingUp: firstScreen(page("SettingUp", load)),
  Login: page("Login", load),
};

describe("afterFirstScreenPastStartUp", () => {
  it("waits through the start-up's own screens and settles once another one is shown", async () => {
    const navigator = new Navigator(routes, { initial: "Loading" });
    let settled = false;
    const past = afterFirstScreenPastStartUp(navigator).then(() => {
      settled = true;
    });
    void navigator.replace("SettingUp");
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    expect(settled).toBe(false);
    void navigator.replace("Login");
    await past;
    expect(navigator.top.name).toBe("Login");
  });
});
