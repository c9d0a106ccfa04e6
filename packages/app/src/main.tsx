import { startApp } from "./boot/startApp";
import { createAppPlatform } from "./platform/appPlatform";

const container = document.getElementById("root");
if (!container) throw new Error("No #root element");
startApp(container, createAppPlatform());
