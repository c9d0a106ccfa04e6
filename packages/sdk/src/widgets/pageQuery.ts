export interface PageQuery {
  sortBy: string;
  sortOrder: number;
  limit: number;
  start: number;
}

/** Query of one page; "sortUp" is always sent, and the text ends with "&". */
export function pageQueryText({ sortBy, sortOrder, limit, start }: PageQuery): string {
  return `sortBy=${encodeURIComponent(sortBy)}&sortOrder=${sortOrder}&limit=${limit}&start=${start}&sortUp=true&`;
}
