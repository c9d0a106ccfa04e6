/** How a front-history entry is to be added: the answer of `SelectAddFrontType`. */
export enum EFrontAddType {
  Quick = "Quick",
  Detailed = "Detailed",
}
