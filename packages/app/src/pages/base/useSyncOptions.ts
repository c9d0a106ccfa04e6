import { useMemo, useState } from "react";

/** What the PluralKit pages synchronise and whether they are at it, all off when the page opens. */
export interface SyncFlags {
  overrideName: boolean;
  overridePronouns: boolean;
  overrideDescription: boolean;
  overrideAvatar: boolean;
  overrideColor: boolean;
  preferDisplayname: boolean;
  override: boolean;
  syncing: boolean;
  /** The last progress line of the socket's "syncToUpdate" messages. */
  progressText: string;
}

const initialFlags: SyncFlags = {
  overrideName: false,
  overridePronouns: false,
  overrideDescription: false,
  overrideAvatar: false,
  overrideColor: false,
  preferDisplayname: false,
  override: false,
  syncing: false,
  progressText: "",
};

type Setter = (value: boolean) => void;

export interface SyncOptions extends SyncFlags {
  setOverrideName: Setter;
  setOverridePronouns: Setter;
  setOverrideDescription: Setter;
  setOverrideAvatar: Setter;
  setOverrideColor: Setter;
  setPreferDisplayname: Setter;
  setOverride: Setter;
  /** The pages set these directly. */
  setSyncing: Setter;
  setProgressText: (text: string) => void;
}

/** The options and progress shared by the PluralKit import and integration pages; dropped when the page closes. */
export function useSyncOptions(): SyncOptions {
  const [flags, setFlags] = useState(initialFlags);
  const setters = useMemo(() => {
    const setter =
      <K extends keyof SyncFlags>(key: K) =>
      (value: SyncFlags[K]) =>
        setFlags((old) => ({ ...old, [key]: value }));
    return {
      setOverrideName: setter("overrideName"),
      setOverridePronouns: setter("overridePronouns"),
      setOverrideDescription: setter("overrideDescription"),
      setOverrideAvatar: setter("overrideAvatar"),
      setOverrideColor: setter("overrideColor"),
      setPreferDisplayname: setter("preferDisplayname"),
      setOverride: setter("override"),
      setSyncing: setter("syncing"),
      setProgressText: setter("progressText"),
    };
  }, []);
  return { ...flags, ...setters };
}
