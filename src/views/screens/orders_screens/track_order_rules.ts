// The rules of order tracking that do not draw anything.
import type { JsonDate } from '../../../services/json/json_date';

const monthAbbreviations = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
];

const maxInt64 = 2n ** 63n - 1n;
const minInt64 = -(2n ** 63n);

export type OrderIdCheck = { ok: true; orderId: number } | { ok: false; message: string };

/** An optional sign, then decimal digits or 0x and hex digits, within a signed 64-bit number. */
export function checkOrderId(input: string): OrderIdCheck {
  const trimmed = input.trim();
  if (trimmed === '') return { ok: false, message: 'Please enter an Order ID' };
  const parts = /^([+-]?)(?:(\d+)|0x([0-9a-fA-F]+))$/.exec(trimmed);
  if (parts === null) return { ok: false, message: 'Please enter a valid Order ID' };
  const [, sign, decimal, hex] = parts;
  const magnitude = decimal !== undefined ? BigInt(decimal) : BigInt(`0x${hex}`);
  const value = sign === '-' ? -magnitude : magnitude;
  if (value > maxInt64 || value < minInt64) return { ok: false, message: 'Please enter a valid Order ID' };
  return { ok: true, orderId: Number(value) };
}

/** "out_for_delivery" gives "Out For Delivery"; the rest of each word is left as it is. */
export function statusTextOf(status: string): string {
  return status
    .split('_')
    .map((word) => word.charAt(0).toUpperCase() + word.slice(1))
    .join(' ');
}

/** "5 Mar 2024, 09:07", in the zone the server wrote: UTC when it named one, else as written. */
export function formatTimelineDate(date: JsonDate): string {
  const d = date.toDate();
  const utc = date.isUtc;
  const day = utc ? d.getUTCDate() : d.getDate();
  const month = utc ? d.getUTCMonth() : d.getMonth();
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day} ${monthAbbreviations[month]} ${year}, ${pad(hour)}:${pad(minute)}`;
}
