import type { EActionType } from "../../elements/members/memberActionOptions";
import type { Listenable } from "../../libraries/listenable";

/** What the members screen hands each of its pages: the rows' quick action and the search text. */
export interface MembersRootPageProps {
  actionType: EActionType;
  /** The search bar's text, as typed: each page reads it where it filters, so a key redraws only its list. */
  search: Listenable<string>;
  /** The page is the one in view. */
  active: boolean;
}
