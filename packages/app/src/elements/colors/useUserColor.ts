import { useTheme } from "@mui/material";
import { getUserColor } from "../../libraries/documentColors";
import { useServices } from "../../services/ServicesProvider";

/**
 * The signed-in user's colour, else the theme's highlight. The user's document comes with the account
 * manager; until then the highlight stands in for it.
 */
export function useUserColor() {
  const { api } = useServices();
  return getUserColor(api.auth, undefined, useTheme().quorilan.highlightColor);
}
