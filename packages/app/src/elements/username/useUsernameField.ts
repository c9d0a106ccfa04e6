import { useRef, useState } from "react";
import { getUserId } from "../../libraries/identity";
import { useServices } from "../../services/ServicesProvider";
import { UsernameField } from "./usernameField";

/**
 * A username field over the signed-in account: it loads the user's username and, once the server
 * took a new one, the account manager's user document holds it. Made once per owner.
 */
export function useUsernameField(onChanged?: () => void): UsernameField {
  const { api, accountManager, messages } = useServices();
  const latestOnChanged = useRef(onChanged);
  latestOnChanged.current = onChanged;
  const [field] = useState(
    () =>
      new UsernameField({
        loadUsername: async () => (await api.users.get(getUserId(api.auth))).dataObject.username ?? "",
        setUsername: (username) => api.users.setUsername(username, getUserId(api.auth)),
        onSaved: (username) => accountManager.usernameSaved(username),
        showMessage: (text) => messages.show(text),
        onChanged: () => latestOnChanged.current?.(),
      }),
  );
  return field;
}
