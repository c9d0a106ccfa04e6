/** Chat channel categories. */
export class ChannelCategories {}
