import { useState } from "react";
import { useAppLocalizations } from "../l10n";
import { getMemberMentionTextEditingController } from "../mentions/mentionControllers";
import type { MentionTextEditingController } from "../mentions/mentionTextEditingController";
import { useServices } from "../services/ServicesProvider";
import { useAppTheme } from "../theme/useAppTheme";

/**
 * A member mention controller for the life of the component, loaded once with the stored markup;
 * read `getMarkupText()` when saving.
 */
export function useMemberMentionController(markup: string): MentionTextEditingController {
  const { mentions } = useServices();
  const t = useAppLocalizations();
  const { mentionColor } = useAppTheme();
  const [controller] = useState(() => {
    const created = getMemberMentionTextEditingController(mentions, t, mentionColor);
    created.setMarkupText(markup);
    return created;
  });
  return controller;
}
