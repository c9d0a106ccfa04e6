import type { MentionsModel } from "../mentions/mentionsModel";
import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/** The app's mentions model; re-renders when its members or channels change. */
export function useMentionsModel(): MentionsModel {
  const { mentions } = useServices();
  useValue(mentions);
  return mentions;
}
