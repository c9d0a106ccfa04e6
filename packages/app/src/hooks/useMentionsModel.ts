import { useSyncExternalStore } from "react";
import type { MentionsModel } from "../mentions/mentionsModel";
import { useServices } from "../services/ServicesProvider";

/** The app's mentions model; re-renders when its members or channels change. */
export function useMentionsModel(): MentionsModel {
  const { mentions } = useServices();
  useSyncExternalStore(mentions.subscribe, mentions.getVersion);
  return mentions;
}
