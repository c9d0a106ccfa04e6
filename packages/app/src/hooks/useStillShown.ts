import { useCallback, useEffect, useRef } from "react";

/** Whether the component is still mounted, for work that ends after an await. */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
