/** The type of a custom field, stored in its definition by index. */
export enum ECustomFieldType {
  Text = 0,
  Color = 1,
  Date = 2,
  Month = 3,
  Year = 4,
  MonthYear = 5,
  Timestamp = 6,
  MonthDay = 7,
}
