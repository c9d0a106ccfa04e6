/** The persistent write queue. */
export class Network {}
