import type { ReactNode } from "react";
import { usePackageInfo } from "../../hooks/usePackageInfo";
import { isPreTesting } from "../drawer/versionFooter";

/** Shows its child only in pre-testing builds: those whose version names "pretesting". */
export function PretestingWidget({ children }: { children: ReactNode }) {
  return isPreTesting(usePackageInfo()) ? children : null;
}
