/*
 * Renders the tutorial pages from the data in `howToTutorials`. Each exported route component
 * fixes one tutorial name; `HowTo` looks the tutorial up and frames it, and `TutorialContent`
 * turns its items into a column.
 */
import { Box, Divider, Typography } from "@mui/material";
import { useAppLocalizations } from "../../l10n";
import type { RouteProps } from "../../navigation/routes";
import { HowToBase } from "./HowToBase";
import { type Tutorial, type TutorialItem, type TutorialName, tutorialNamed } from "./howToTutorials";

function TutorialContent({ tutorial }: { tutorial: Tutorial }) {
  const t = useAppLocalizations();
  const item = (entry: TutorialItem, index: number) => {
    // The divider is a bare string and has to be handled first: `in` throws a TypeError on a
    // string.
    if (entry === "divider") return <Divider key={index} />;
    if ("text" in entry) return <Typography key={index}>{t[entry.text]}</Typography>;
    // The pictures show what the text beside them says.
    return (
      <Box
        key={index}
        component="img"
        src={entry.picture}
        alt=""
        sx={{ width: "100%", borderRadius: "10px" }}
      />
    );
  };
  return <Box sx={{ display: "flex", flexDirection: "column", gap: "10px" }}>{tutorial.items.map(item)}</Box>;
}

function HowTo({ name, close }: { name: TutorialName; close: () => void }) {
  const t = useAppLocalizations();
  const tutorial = tutorialNamed(name);
  return (
    <HowToBase title={t[tutorial.title]} close={close}>
      <TutorialContent tutorial={tutorial} />
    </HowToBase>
  );
}

/**
 * These components take only `close` from their route; the name is fixed here and must match the
 * pairing in `tutorialRoutes`.
 */
export const HowToFront = ({ close }: RouteProps<"HowToFront">) => <HowTo name="front" close={close} />;
export const HowToFrontHistory = ({ close }: RouteProps<"HowToFrontHistory">) => (
  <HowTo name="frontHistory" close={close} />
);
export const HowToFriends = ({ close }: RouteProps<"HowToFriends">) => <HowTo name="friends" close={close} />;
