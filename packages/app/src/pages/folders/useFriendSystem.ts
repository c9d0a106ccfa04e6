import type { Document, FriendSettingsData, MemberData } from "@quorilan/sdk";
import { useEffect, useState } from "react";
import { useServices } from "../../services/ServicesProvider";

export interface FriendSystem {
  /** The friend's groups are in the groups model. */
  readonly groupsLoaded: boolean;
  readonly members: readonly Document<MemberData>[];
}

const noMembers: readonly Document<MemberData>[] = [];

/**
 * Reads a friend's members, and their groups into the groups model when their sharing settings are
 * given; the model gets the own groups back when the browser goes. Nothing for the own system (null).
 */
export function useFriendSystem(
  uid: string | null,
  friendSettings: FriendSettingsData | undefined,
): FriendSystem {
  const { api, groupsModel } = useServices();
  const [groupsLoaded, setGroupsLoaded] = useState(false);
  const [members, setMembers] = useState(noMembers);
  const withGroups = friendSettings !== undefined;
  useEffect(() => {
    if (uid === null) return;
    let shown = true;
    let release: (() => void) | undefined;
    if (withGroups) {
      void api.groups.getAll({ uid }).then((groups) => {
        if (!shown) return;
        release = groupsModel.showFriendGroups(groups);
        setGroupsLoaded(true);
      });
    }
    void api.members.getAll({ uid }).then((read) => {
      if (shown) setMembers(read);
    });
    return () => {
      shown = false;
      release?.();
    };
  }, [api, groupsModel, uid, withGroups]);
  return { groupsLoaded, members };
}
