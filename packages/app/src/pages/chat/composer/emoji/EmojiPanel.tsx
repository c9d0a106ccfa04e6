import { Box, Typography, useTheme } from "@mui/material";
import EmojiPicker, { Categories, type EmojiClickData, SuggestionMode } from "emoji-picker-react";
import { useEffect, useRef, useState } from "react";
import { useAppLocalizations } from "../../../../l10n";
import { toCssColor } from "../../../../libraries/colors";
import { useServices } from "../../../../services/ServicesProvider";
import { keepEmojiGridRolesRepaired } from "./emojiGridRoles";
import type { EmojiTexts } from "./emojiTexts";
import { readRecentEmojis, storeRecentEmojis, withRecentEmoji } from "./recentEmojis";

const emojiPanelHeight = 250;
const noRecentsHeight = 24;

/** The skin tone buttons: 44 px targets, 10 px from the search box. */
const toneSize = 44;
const toneGap = 10;
const toneCount = 6;

/**
 * The picker sizes and spaces its skin tones for 28 px buttons, in inline styles: its box gets the
 * width of the 44 px button and the gap, so that the search box ends beside it; opened, the tones stand
 * 44 px apart, towards the start of the line (the right-to-left rules mirror the shifts).
 */
const skinToneRules = {
  "& .epr-skin-tones": {
    flexBasis: `${toneSize + toneGap}px !important`,
    width: `${toneSize + toneGap}px !important`,
    justifyContent: "flex-end",
    // Level with the search box.
    paddingBlock: 0,
  },
  "& .epr-skin-tones:has([data-epr-open])": {
    flexBasis: `${toneCount * toneSize + toneGap}px !important`,
    width: `${toneCount * toneSize + toneGap}px !important`,
  },
  ...Object.fromEntries(
    Array.from({ length: toneCount }, (_, index) => [
      `& [data-epr-part=skin-tone-button][data-epr-open]:nth-of-type(${index + 1})`,
      { transform: `translateX(${-index * toneSize}px) !important` },
    ]),
  ),
};

/**
 * The emoji picker under the field: 9 columns of 25 px emoji with skin tones, opening on the recently
 * used ones, which the app's preferences keep. Loaded with the first opening, so it is not part of the
 * chat's own download.
 */
export function EmojiPanel({
  id,
  texts,
  onPick,
}: {
  id: string;
  texts: EmojiTexts;
  onPick: (emoji: string) => void;
}) {
  const { settings } = useServices();
  const t = useAppLocalizations();
  const theme = useTheme();
  const [recents, setRecents] = useState(() => readRecentEmojis(settings));
  const panel = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (panel.current) return keepEmojiGridRolesRepaired(panel.current, texts.button);
  }, [texts.button]);
  const onEmojiClick = (picked: EmojiClickData) => {
    const next = withRecentEmoji(recents, picked.unifiedWithoutSkinTone);
    setRecents(next);
    storeRecentEmojis(settings, next).catch(() => undefined);
    onPick(picked.emoji);
  };
  const background = toCssColor(theme.quorilan.bottomNavigationBackground);
  return (
    <Box
      ref={panel}
      id={id}
      role="region"
      aria-label={texts.button}
      sx={{
        height: emojiPanelHeight,
        // Every tab and skin tone a 44 px target: the tabs scroll sideways when they do not fit.
        "& [data-epr-part=panel], & [data-epr-part=panel] *": { "--epr-skin-tone-size": "44px" },
        ...skinToneRules,
        "& [data-epr-part=category-nav]": { overflowX: "auto", justifyContent: "flex-start" },
        "& [data-epr-part=category-tab]": { flexShrink: 0 },
      }}
    >
      {recents.length === 0 && (
        <Typography
          variant="body2"
          sx={{ height: noRecentsHeight, px: "10px", lineHeight: `${noRecentsHeight}px` }}
        >
          {t.noRecents}
        </Typography>
      )}
      <EmojiPicker
        onEmojiClick={onEmojiClick}
        suggestedEmojis={recents}
        suggestedEmojisMode={SuggestionMode.RECENT}
        categories={[{ category: Categories.SUGGESTED, name: t.recent }, ...otherCategories]}
        columns={9}
        width="100%"
        height={recents.length === 0 ? emojiPanelHeight - noRecentsHeight : emojiPanelHeight}
        colorScheme={theme.palette.mode}
        dir={theme.direction}
        previewConfig={{ showPreview: false }}
        lazyLoadEmojis
        labels={{
          searchPlaceholder: texts.search,
          searchLabel: texts.search,
          searchClear: texts.clearSearch,
        }}
        style={
          {
            "--epr-emoji-size": "25px",
            // Every emoji a 44 px target, and room for rows of them under the search and the tabs.
            "--epr-emoji-padding": "9.5px",
            "--epr-header-padding": "4px 10px",
            "--epr-category-label-height": "24px",
            "--epr-category-navigation-button-size": "44px",
            "--epr-search-input-height": "44px",
            "--epr-skin-tone-size": "44px",
            "--epr-category-label-text-color": theme.palette.text.primary,
            "--epr-search-input-placeholder-color": theme.palette.text.secondary,
            "--epr-text-color": theme.palette.text.primary,
            "--epr-bg-color": background,
            "--epr-dark-bg-color": background,
            "--epr-category-label-bg-color": background,
            "--epr-dark-category-label-bg-color": background,
            border: "none",
            borderRadius: 0,
          } as React.CSSProperties
        }
      />
    </Box>
  );
}

const otherCategories = [
  Categories.SMILEYS_PEOPLE,
  Categories.ANIMALS_NATURE,
  Categories.FOOD_DRINK,
  Categories.TRAVEL_PLACES,
  Categories.ACTIVITIES,
  Categories.OBJECTS,
  Categories.SYMBOLS,
  Categories.FLAGS,
];
