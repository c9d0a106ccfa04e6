import { type ReactNode, useEffect, useState } from "react";
import { useServices } from "../../services/ServicesProvider";

/** Shows its child only in pre-testing builds: those whose version names "pretesting". */
export function PretestingWidget({ children }: { children: ReactNode }) {
  const { platform } = useServices();
  const [pretesting, setPretesting] = useState(false);
  useEffect(() => {
    let shown = true;
    platform
      .packageInfo()
      .then((info) => {
        if (shown && info.version.includes("pretesting")) setPretesting(true);
      })
      .catch(() => undefined);
    return () => {
      shown = false;
    };
  }, [platform]);
  return pretesting ? children : null;
}
