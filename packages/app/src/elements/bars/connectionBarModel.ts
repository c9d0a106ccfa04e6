import { ApiResponse } from "../../core/account/apiResponse";

/** The connection bar polls once a second. */
export const connectionPollMs = 1000;
/** Bad results in a row, counted while the bar is hidden, before it shows. */
export const badPollsToShow = 10;

export interface ConnectionBarState {
  /** The bar shows while this is not `Working`. */
  status: ApiResponse;
  badPolls: number;
}

export const initialConnectionBarState: ConnectionBarState = { status: ApiResponse.Working, badPolls: 0 };

/**
 * One poll's result. A good result hides the bar at once and starts the count again; bad ones
 * show it only at the tenth. The count goes back to 0 only when the bar hides, so good results
 * between bad ones while it is hidden do not reset it.
 */
export function connectionBarStep(state: ConnectionBarState, result: ApiResponse): ConnectionBarState {
  if (result === state.status) return state;
  if (result === ApiResponse.Working) return initialConnectionBarState;
  const badPolls = state.badPolls + 1;
  return badPolls >= badPollsToShow ? { status: result, badPolls } : { status: state.status, badPolls };
}
