import type { EActionType } from "../../elements/members/memberActionOptions";

/** What the members screen hands each of its pages: the rows' quick action and the search text. */
export interface MembersRootPageProps {
  actionType: EActionType;
  /** The search bar's text, as typed. */
  searchText: string;
  /** The page is the one in view. */
  active: boolean;
}
