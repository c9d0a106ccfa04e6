const objectId = /^[0-9a-f]{24}$/i;

/** When a document with an object id was made: its first eight hexadecimal digits are seconds since the epoch. */
export function creationTime(id: string): number | undefined {
  return objectId.test(id) ? Number.parseInt(id.slice(0, 8), 16) * 1000 : undefined;
}
