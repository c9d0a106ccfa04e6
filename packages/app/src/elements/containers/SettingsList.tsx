import { Box, Divider, Switch, Typography } from "@mui/material";
import { Fragment, type ReactNode, useId, useReducer } from "react";
import { toCssColor } from "../../libraries/colors";
import { StyledText } from "../text/StyledText";
import type { StyledMessage } from "../text/styledRuns";

/** Space around a row, as CSS padding (a number is pixels). */
export type Padding = number | string;

/** A row of a settings list; it shows while its predicate, asked at every drawing, gives true. */
export abstract class SettingListEntry {
  constructor(readonly visible?: () => boolean) {}
  /** The row; `refresh` draws the list again. */
  abstract createWidget(refresh: () => void): ReactNode;
}

/** A section heading in the highlight colour over a divider line. */
export class SettingsDivider extends SettingListEntry {
  constructor(
    readonly options: { title: string; padding?: Padding; icon?: ReactNode; visible?: () => boolean },
  ) {
    super(options.visible);
  }

  createWidget(): ReactNode {
    const { title, padding = 0, icon } = this.options;
    return (
      <Box sx={(theme) => ({ p: padding, color: toCssColor(theme.quorilan.highlightTextColor) })}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          {icon}
          <Typography component="h2" sx={{ flex: 1, color: "inherit" }}>
            {title}
          </Typography>
        </Box>
        <Divider />
      </Box>
    );
  }
}

export interface ToggleOptions {
  title: string;
  /** A catalogue text or a message made with `styledMessage`; its `<bold>` parts are highlighted. */
  hint: string | StyledMessage;
  value: () => boolean;
  onChanged: (value: boolean) => void;
  padding?: Padding;
  visible?: () => boolean;
}

/** A titled switch with a hint under the title; the title toggles it too. */
export class SettingsEntryToggle extends SettingListEntry {
  constructor(readonly options: ToggleOptions) {
    super(options.visible);
  }

  createWidget(refresh: () => void): ReactNode {
    return <SettingsToggleRow {...this.options} refresh={refresh} />;
  }
}

/** Any control as a row. */
export class SettingsEntryCustom extends SettingListEntry {
  constructor(readonly options: { control: ReactNode; padding?: Padding; visible?: () => boolean }) {
    super(options.visible);
  }

  createWidget(): ReactNode {
    return <Box sx={{ p: this.options.padding ?? 0 }}>{this.options.control}</Box>;
  }
}

function SettingsToggleRow({
  title,
  hint,
  value,
  onChanged,
  padding = 0,
  refresh,
}: ToggleOptions & { refresh: () => void }) {
  const id = useId();
  const checked = value();
  const change = (next: boolean) => {
    onChanged(next);
    refresh();
  };
  return (
    <Box sx={{ p: padding, display: "flex", alignItems: "center", gap: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          component="label"
          htmlFor={`${id}-switch`}
          sx={{ display: "block", fontSize: `${14 / 16}rem`, mb: "5px", cursor: "pointer" }}
        >
          {title}
        </Typography>
        <StyledText
          message={hint}
          component="p"
          // The body text colour, not the hint colour, which is too faint to read on the bright canvas.
          sx={{ fontSize: `${12 / 16}rem`, color: "text.primary", m: 0 }}
          id={`${id}-hint`}
        />
      </Box>
      <Switch
        id={`${id}-switch`}
        checked={checked}
        onChange={(_, next) => change(next)}
        slotProps={{ input: { "aria-describedby": `${id}-hint` } }}
      />
    </Box>
  );
}

/** The shown entries' rows in order. */
export function SettingsList({ entries }: { entries: readonly SettingListEntry[] }) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {entries.map((entry, index) =>
        entry.visible === undefined || entry.visible() ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: the entries are the caller's fixed list
          <Fragment key={index}>{entry.createWidget(redraw)}</Fragment>
        ) : null,
      )}
    </Box>
  );
}
