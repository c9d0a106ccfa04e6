/*
 * Supplies pages, a dialog and a sheet that write their own state and results into the DOM, where
 * a test can read them. The home page pushes the others and prints what each push resolves to; the
 * pushed components hand that value back through `close`. Several table entries share the detail
 * component and differ only in how the route is named.
 */
import {
  Box,
  Button,
  DialogActions,
  DialogTitle,
  List,
  ListItemButton,
  TextField,
  Typography,
} from "@mui/material";
import { useState } from "react";
import type { Navigator } from "../../src/navigation/Navigator";
import { RouteDialog, RouteSheet } from "../../src/navigation/RouteDialog";
import { useRoute } from "../../src/navigation/routeContext";
import {
  dialog,
  namelessPage,
  page,
  pageNamedBy,
  type RouteComponentProps,
} from "../../src/navigation/routeDefinitions";
import { useBackGuard } from "../../src/navigation/useBackGuard";

/** A small route set of its own, for the navigator's tests and its browser journey. */
export const testRoutes = {
  "/Home": page("/Home", async () => HomePage),
  "/Detail": page<{ id: string }, string>("/Detail", async () => DetailPage),
  nameless: namelessPage<{ id: string }, string>("nameless", async () => DetailPage),
  sharedName: page<{ id: string }, string>("/Detail", async () => DetailPage),
  namedById: pageNamedBy<{ id: string }, string>(
    "namedById",
    ({ id }) => `/Item/${id}`,
    async () => DetailPage,
  ),
  "/Guarded": page("/Guarded", async () => GuardedPage),
  confirm: dialog<{ question: string }, boolean>("confirm", async () => ConfirmDialog),
  pick: dialog<undefined, string>("pick", async () => PickSheet),
};

/**
 * Derived from the table, so pushes are checked against each route's parameters: `confirm` needs a
 * question, while `pick` takes none.
 */
export type TestNavigator = Navigator<typeof testRoutes>;

/**
 * The cast is unchecked: it holds only while these components are shown by a navigator built over
 * `testRoutes`.
 */
const useTestNavigator = () => useRoute().navigator as unknown as TestNavigator;

function HomePage() {
  const navigator = useTestNavigator();
  const [note, setNote] = useState("");
  const [outcome, setOutcome] = useState("none yet");
  // Waits for the pushed route to finish, then prints its result as text, so `false` and
  // `undefined` stay visible. With several pushes pending, the last to finish is the one shown.
  const show = async (result: Promise<unknown>) => setOutcome(String(await result));
  return (
    <Box
      component="main"
      sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "start", gap: 1 }}
    >
      <Typography variant="h5" component="h1">
        Home
      </Typography>
      <TextField label="Note" value={note} onChange={(event) => setNote(event.target.value)} />
      <Typography role="status">Result: {outcome}</Typography>
      <Button variant="contained" onClick={() => show(navigator.push("/Detail", { id: "7" }))}>
        Open detail
      </Button>
      <Button
        variant="contained"
        onClick={() => show(navigator.push("confirm", { question: "Delete the note?" }))}
      >
        Ask
      </Button>
      <Button variant="contained" onClick={() => show(navigator.push("pick"))}>
        Pick a letter
      </Button>
      <Button variant="contained" onClick={() => show(navigator.push("/Guarded"))}>
        Open guarded
      </Button>
    </Box>
  );
}

/**
 * The tap count lives in the component alone, so a fresh mount starts again at 0 and a kept one
 * still shows its count. With id "7" and two taps, Done closes with "done 7 after 2".
 */
function DetailPage({ params, close }: RouteComponentProps<{ id: string }, string>) {
  const [taps, setTaps] = useState(0);
  return (
    <Box
      component="main"
      sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "start", gap: 1 }}
    >
      <Typography variant="h5" component="h1">
        Detail {params.id}
      </Typography>
      <Button variant="contained" onClick={() => setTaps(taps + 1)}>
        Tapped {taps}
      </Button>
      <Button variant="contained" onClick={() => close(`done ${params.id} after ${taps}`)}>
        Done
      </Button>
    </Box>
  );
}

function GuardedPage({ close }: RouteComponentProps<undefined, undefined>) {
  const [refusals, setRefusals] = useState(0);
  // The guard is on for as long as the page is mounted. The updater form counts correctly even
  // when the callback comes from an earlier render.
  useBackGuard(true, () => setRefusals((count) => count + 1));
  return (
    <Box
      component="main"
      sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "start", gap: 1 }}
    >
      <Typography variant="h5" component="h1">
        Guarded
      </Typography>
      <Typography role="status">Back refused {refusals} times</Typography>
      <Button variant="contained" onClick={() => close()}>
        Leave
      </Button>
    </Box>
  );
}

/**
 * The title's id must match `aria-labelledby`, since the question is what names the dialog for
 * queries by role.
 */
function ConfirmDialog({ params, close }: RouteComponentProps<{ question: string }, boolean>) {
  return (
    <RouteDialog aria-labelledby="confirm-title">
      <DialogTitle id="confirm-title">{params.question}</DialogTitle>
      <DialogActions>
        <Button variant="contained" sx={{ minWidth: 100 }} onClick={() => close(false)}>
          No
        </Button>
        <Button variant="contained" sx={{ minWidth: 100 }} onClick={() => close(true)}>
          Yes
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/**
 * Each letter serves as key, label and result at once, so the letters must stay distinct.
 */
function PickSheet({ close }: RouteComponentProps<undefined, string>) {
  return (
    <RouteSheet>
      <List aria-label="Letters">
        {["A", "B"].map((letter) => (
          <ListItemButton key={letter} onClick={() => close(letter)}>
            {letter}
          </ListItemButton>
        ))}
      </List>
    </RouteSheet>
  );
}
