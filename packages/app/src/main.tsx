/*
 * Starts the app in the page's #root element, and throws before anything else if there is none.
 */
import { startApp } from "./boot/startApp";
import { createAppPlatform } from "./platform/appPlatform";
import { registerServiceWorker } from "./platform/serviceWorker";

const container = document.getElementById("root");
if (!container) throw new Error("No #root element");
registerServiceWorker();
startApp(container, createAppPlatform());
