import type { useSortable } from "@dnd-kit/sortable";
import { createContext } from "react";

/** The drag of the item around it, for its drag starter. */
export const DragStartContext = createContext<ReturnType<typeof useSortable> | null>(null);
