/*
 * Lists the page buttons that suit the account, in the order drawerEntries gives them, and sends a
 * press to the navigator.
 */
import { useIsASystem } from "../../hooks/useIsASystem";
import { useAppLocalizations } from "../../l10n";
import { useRoute } from "../../navigation/routeContext";
import { useServices } from "../../services/ServicesProvider";
import { PageSelectButton } from "../bars/PageSelectButton";
import { getNavigationOptions, isActive } from "./drawerEntries";
import { navigate } from "./drawerNavigation";

/** The app's pages as a drawer lists them, the open one marked; a friends-only account sees fewer. */
export function NavigationEntries() {
  const t = useAppLocalizations();
  const { navigator } = useServices();
  // The mark follows the route this list is drawn in, not the navigator's top entry, and needs an
  // exact match of names: on "DashboardPage" nothing is marked.
  const { entry } = useRoute();
  const system = useIsASystem();
  return getNavigationOptions(system).map(({ icon: Icon, label, route }) => (
    <PageSelectButton
      key={route}
      icon={<Icon />}
      label={t[label]}
      selected={isActive(entry.name, route)}
      onPressed={() => navigate(navigator, route)}
    />
  ));
}
