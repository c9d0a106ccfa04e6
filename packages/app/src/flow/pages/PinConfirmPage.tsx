import { unlockPinParams } from "../../elements/pin/unlockPin";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { useServices } from "../../services/ServicesProvider";
import { useFlowPage } from "../useFlowPage";

/** The flow's PIN stage: puts the unlocking PIN screen up and goes on once it has closed. */
export function PinConfirmPage({ params }: RouteProps<"PinConfirmPage">) {
  const t = useAppLocalizations();
  const { security, navigator } = useServices();
  useFlowPage(params, {
    doWork: async (finish) => {
      security.showingPin = true;
      await navigator.push("EnterPin", unlockPinParams(t));
      security.showingPin = false;
      finish();
    },
  });
  return null;
}
