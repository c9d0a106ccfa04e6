/** Avatar storage. */
export class Storage {}
