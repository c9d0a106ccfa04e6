/** The start-up stages in the order the flow tests them; a stage's route name is its name. */
export enum EFlowState {
  Login,
  Pincode,
  VerifyEmail,
  RequireUpgrade,
  InternetConnection,
  ServerConnection,
  Username,
  Whatsnew,
  Terms,
  Messages,
  PermanentNotification,
  StoreLoad,
  SystemScreen,
  FriendsScreen,
  Loading,
}

/** The stages that have a check: every one before `Loading`, where a run ends. */
export const checkedStageCount = EFlowState.Loading;

export type FlowRouteName = keyof typeof EFlowState;

/** "EFlowState." and the stage's name, as the flow's log lines and reports write it. */
export function flowStateText(stage: EFlowState): string {
  return `EFlowState.${EFlowState[stage]}`;
}

/** The stage's route name: the second part of its text form. */
export function flowStateToRouteName(stage: EFlowState): FlowRouteName {
  return flowStateText(stage).split(".")[1] as FlowRouteName;
}
