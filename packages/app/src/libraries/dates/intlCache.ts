// Intl formatters are costly to make and lists format many dates: keep one per locale and options.

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

export function dateFormat(tag: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${tag}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(tag, options);
    dateFormats.set(key, format);
  }
  return format;
}

/** The number with at least `digits` digits, in the locale's numerals, without grouping. */
export function paddedNumber(tag: string, value: number, digits: number): string {
  const key = `${tag}|${digits}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(tag, { minimumIntegerDigits: digits, useGrouping: false });
    numberFormats.set(key, format);
  }
  return format.format(value);
}
