import { useCallback, useEffect, useRef } from "react";
import { useBackGuard } from "../navigation/useBackGuard";
import type { FlowPageParams } from "./flowManager";

export interface FlowPageOptions {
  /** Run once, after the page's first frame, with the flow's finish callback. */
  doWork?: (finish: () => void) => void;
  /** Back is refused unless this is false: a flow page leaves only by finishing. */
  refuseBack?: boolean;
}

/**
 * What every stage page of the flow shares: back is refused, `doWork` runs once after the first
 * frame, and the finish callback it returns does nothing until then.
 */
export function useFlowPage(
  params: Partial<FlowPageParams> | undefined,
  { doWork, refuseBack = true }: FlowPageOptions = {},
): () => void {
  useBackGuard(refuseBack);
  // Known from the first render, so a press before the page's start still finishes it.
  const finish = useRef<() => void>(params?.finish ?? (() => {}));
  const started = useRef(false);
  const latestWork = useRef(doWork);
  latestWork.current = doWork;
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const flowFinish = params?.finish ?? (() => {});
    finish.current = flowFinish;
    latestWork.current?.(flowFinish);
  }, [params]);
  return useCallback(() => finish.current(), []);
}
