import { useEffect, useState } from "react";
import type { PackageInfo } from "../platform/packageInfo";
import { useServices } from "../services/ServicesProvider";

/** The platform's package information once it has arrived; undefined until then, and when it fails. */
export function usePackageInfo(): PackageInfo | undefined {
  const { platform } = useServices();
  const [info, setInfo] = useState<PackageInfo>();
  useEffect(() => {
    let shown = true;
    platform.packageInfo().then(
      (arrived) => shown && setInfo(arrived),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [platform]);
  return info;
}
