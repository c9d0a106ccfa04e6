/*
 * Measures an element through the returned ref and rerenders its user when the size changes. The
 * size is 0 × 0 on the first render, then is measured before the browser paints.
 */
import { type RefObject, useLayoutEffect, useRef, useState } from "react";

export interface Size {
  width: number;
  height: number;
}

/** The element's size in pixels, following its changes. */
export function useElementSize<E extends HTMLElement>(): [RefObject<E | null>, Size] {
  const ref = useRef<E>(null);
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect runs only on mount, so an element attached later would stay at 0 × 0.
    if (!element) return;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      // Returning the old object lets React skip a rerender when nothing changed.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    measure();
    // Without `ResizeObserver`, as in some test environments, the first measurement stands.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, size];
}
