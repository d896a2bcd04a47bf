// The slug the form offers for a name, and the one the save falls back on when the slug field is empty.

/**
 * The name's slug: lower case, only a-z, digits, white space and hyphens kept, runs of white space and
 * of hyphens made one hyphen, no hyphen at either end. Null for a blank name: the slug field keeps its text.
 */
export function slugFromName(name: string): string | null {
  const trimmed = name.trim();
  if (trimmed === '') return null;
  return trimmed
    .toLowerCase()
    .replace(/[^a-z0-9\s-]/g, '')
    .replace(/\s+/g, '-')
    .replace(/-+/g, '-')
    .replace(/^-|-$/g, '');
}

/**
 * What the slug field becomes when the vendor changes the name's text: a new product's slug follows the
 * name; a changed product's slug is filled only while its field is empty.
 */
export function slugAfterNameChange(name: string, slugField: string, isEdit: boolean): string {
  if (isEdit && slugField !== '') return slugField;
  return slugFromName(name) ?? slugField;
}

/** Sent when the slug field is blank: the trimmed name in lower case, each space a hyphen. */
export function fallbackSlug(name: string): string {
  return name.trim().toLowerCase().replace(/ /g, '-');
}
