import { Dialog, type DialogProps, Drawer, type DrawerProps } from "@mui/material";
import { useRoute } from "./routeContext";

/**
 * The dialog of a dialog route. Escape and the backdrop are the back action: the route closes without
 * a result unless it refuses (`useBackGuard`). Covered by a page, it hides and keeps its state.
 */
export function RouteDialog(props: Omit<DialogProps, "open" | "onClose">) {
  const { navigator, hidden } = useRoute();
  return <Dialog {...props} open={!hidden} keepMounted onClose={() => navigator.back()} />;
}

/** The bottom sheet of a dialog route; closes like `RouteDialog`. */
export function RouteSheet(props: Omit<DrawerProps, "open" | "onClose" | "anchor">) {
  const { navigator, hidden } = useRoute();
  return (
    <Drawer
      {...props}
      anchor="bottom"
      open={!hidden}
      ModalProps={{ ...props.ModalProps, keepMounted: true }}
      onClose={() => navigator.back()}
    />
  );
}
