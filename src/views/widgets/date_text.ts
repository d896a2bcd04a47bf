// Dates as the payout screens show them, read as the server wrote them (UTC stays UTC, a local time
// stays local): no conversion to the phone's time zone.
// Usage: formatSlashDate(request.createdAt) // "5/3/2024"
import type { JsonDate } from '../../services/json/json_date';

/** Day, month and year joined by "/", without leading zeros. */
export function formatSlashDate(date: JsonDate): string {
  const d = date.toDate();
  const day = date.isUtc ? d.getUTCDate() : d.getDate();
  const month = (date.isUtc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = date.isUtc ? d.getUTCFullYear() : d.getFullYear();
  return `${day}/${month}/${year}`;
}
