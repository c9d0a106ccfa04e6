import { lazy, Suspense } from "react";
import type { BootFailureProps } from "./BootFailure";

// Only a failed start shows it, so it is not part of the first download.
const BootFailure = lazy(() => import("./BootFailure").then((module) => ({ default: module.BootFailure })));

/** The start failure, loaded when a start fails. */
export function LazyBootFailure(props: BootFailureProps) {
  return (
    <Suspense>
      <BootFailure {...props} />
    </Suspense>
  );
}
