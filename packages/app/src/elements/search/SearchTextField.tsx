import { TextField } from "@mui/material";
import { type ChangeEvent, memo, type ReactNode, useEffect, useRef } from "react";
import { useSetting } from "../../hooks/useSetting";
import { fieldGainedFocus } from "../../libraries/fieldFocus";
import type { TextEditingController } from "../../models/textEditingController";
import { fieldOutline } from "../text/fieldOutline";
import { userInput } from "../text/userText";

export interface SearchTextFieldProps {
  controller: TextEditingController;
  hint: string;
  /** The input's accessible name. */
  label: string;
  icon: ReactNode;
  suffixIcon?: ReactNode;
}

/**
 * The search bar's one-line input, with the look of the app's text fields. The input keeps its own
 * text and only writes it to the controller, so a key redraws nothing here; a text set on the
 * controller (the clear button) is written back into the input.
 */
export const SearchTextField = memo(function SearchTextField({
  controller,
  hint,
  label,
  icon,
  suffixIcon,
}: SearchTextFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  const highContrast = useSetting("highContrast", false);

  useEffect(() => {
    const follow = () => {
      if (input.current && input.current.value !== controller.text) input.current.value = controller.text;
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  const onChange = ({ target }: ChangeEvent<HTMLInputElement>) => {
    const end = target.value.length;
    controller.value = {
      text: target.value,
      selection: { start: target.selectionStart ?? end, end: target.selectionEnd ?? end },
    };
  };

  return (
    <TextField
      inputRef={input}
      defaultValue={controller.text}
      onChange={onChange}
      onSelect={({ target }) => {
        const element = target as HTMLInputElement;
        controller.selection = { start: element.selectionStart ?? 0, end: element.selectionEnd ?? 0 };
      }}
      onFocus={() => fieldGainedFocus(Date.now())}
      placeholder={hint}
      type="text"
      fullWidth
      slotProps={{
        htmlInput: {
          ...userInput,
          autoCorrect: "on",
          spellCheck: true,
          autoCapitalize: "sentences",
          inputMode: "text",
          "aria-label": label,
          style: { padding: "10px 0" },
        },
        input: {
          startAdornment: icon,
          endAdornment: suffixIcon,
          sx: (theme) => fieldOutline(theme, highContrast),
        },
      }}
    />
  );
});
