import type { JsonDate } from '../../services/json/json_date';

/** "5/3/2025": day, month and year without leading zeros, read as the date was written. */
export function slashDate(date: JsonDate): string {
  const d = date.toDate();
  const day = date.isUtc ? d.getUTCDate() : d.getDate();
  const month = (date.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = date.isUtc ? d.getUTCFullYear() : d.getFullYear();
  return `${day}/${month}/${year}`;
}
