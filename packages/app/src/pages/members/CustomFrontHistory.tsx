import { NoCachedData } from "../../elements/small/OfflineNotice";
import { FronterHistory } from "../history/FronterHistory";

/** A custom front's front history, newest first, page by page, under its live entry while it fronts. */
export const CustomFrontHistory = ({ id }: { id: string }) => (
  <FronterHistory id={id} offline={<NoCachedData />} />
);
