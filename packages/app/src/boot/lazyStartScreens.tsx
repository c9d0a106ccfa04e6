import { type ComponentType, lazy, Suspense } from "react";
import type { BootFailureProps } from "./BootFailure";
import type { StartScreenProps } from "./StartScreen";

// Only a failed start or a second page shows these, so they are not part of the first download.
const BootFailure = lazy(() => import("./BootFailure").then((module) => ({ default: module.BootFailure })));
const AlreadyOpen = lazy(() => import("./AlreadyOpen").then((module) => ({ default: module.AlreadyOpen })));

function whenLoaded<P extends object>(Screen: ComponentType<P>) {
  return (props: P) => (
    <Suspense>
      <Screen {...props} />
    </Suspense>
  );
}

/** The start failure, loaded when a start fails. */
export const LazyBootFailure = whenLoaded<BootFailureProps>(BootFailure);

/** The note that the app is open in another page, loaded when it is. */
export const LazyAlreadyOpen = whenLoaded<Omit<StartScreenProps, "children">>(AlreadyOpen);
