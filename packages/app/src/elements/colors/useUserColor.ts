import { useTheme } from "@mui/material";
import { getUserColor } from "../../libraries/documentColors";
import { useServices } from "../../services/ServicesProvider";

/** The signed-in user's colour, else the theme's highlight. */
export function useUserColor() {
  const { api, accountManager } = useServices();
  return getUserColor(api.auth, accountManager.userDocument, useTheme().quorilan.highlightColor);
}
