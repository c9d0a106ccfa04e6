// Enumerations kept in the preference store as the index of the value, in this order.

export enum ThemeOverride {
  NONE,
  DARK,
  LIGHT,
}

export enum DateFormatType {
  DDMMYY,
  MMDDYY,
  YYMMDD,
  WrittenDate,
}

export enum MessageAlignLocation {
  TOP,
  BOTTOM,
}

export enum ChatBubbleLocation {
  SWAP,
  LEFT,
  RIGHT,
}

export enum ListType {
  Default,
  Compact,
}

export enum EActionType {
  None,
  AddToFront,
  SetAsFront,
  Sync,
  RemoveFromFront,
}
