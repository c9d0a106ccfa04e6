import type { ChatMessageDataId } from "@quorilan/sdk";
import { useMemo } from "react";
import { ChatMessagesSignal } from "../models/ChatMessagesSignal";
import { useServices } from "../services/ServicesProvider";
import { useValue } from "./useValue";

/** The chat model's cached messages of the open channel, newest first; re-renders when the model tells of a change. */
export function useChatMessages(): readonly ChatMessageDataId[] {
  const { chatModel } = useServices();
  const signal = useMemo(() => new ChatMessagesSignal(chatModel), [chatModel]);
  return useValue(signal);
}
