/** A member or channel that a mention can name. */
export interface MentionObject {
  readonly id: string;
  /** Shown after the prefix. */
  readonly name: string;
  /** Empty for channels. */
  readonly avatarUrl: string;
}
