// Texts of the product page that are pure functions of the product or the date.

const months = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** Tags out, then entities decoded; "&amp;" goes last so "&amp;lt;" stays the text "&lt;". */
export function stripTagsAndEntities(text: string): string {
  return text
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .trim();
}

/** The short description, or the full one when the short one is empty, cleaned of markup. */
export function descriptionOf(product: { shortDescription: string; description: string }): string {
  return stripTagsAndEntities(
    product.shortDescription !== '' ? product.shortDescription : product.description,
  );
}

/** "Delivery on " and the local day and month five days after `now`. */
export function deliveryLine(now: Date): string {
  const day = new Date(now.getTime() + 432_000_000);
  return `Delivery on ${day.getDate()} ${months[day.getMonth()]}`;
}

/** The rating shown beside the star: one decimal, or the house figure without reviews. */
export function ratingText(rating: number | null): string {
  return rating === null ? '4.8' : rating.toFixed(1);
}

/** The monthly hint's amount: the price over twelve months, to the nearest whole Naira. */
export function monthlyHint(price: number): string {
  return `from ₦${Math.round(price / 12)} per month`;
}

/** The cart button's badge: the quantity, capped at "99+"; null shows none. */
export function badgeText(totalQty: number): string | null {
  if (totalQty <= 0) return null;
  return totalQty >= 100 ? '99+' : String(totalQty);
}
