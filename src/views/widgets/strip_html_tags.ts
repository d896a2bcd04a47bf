// Server texts that may carry markup are shown as plain text: every tag goes, nothing takes its place.
// Entities stay as written and a "<" with no ">" after it stays; nothing sent passes through here.

export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '').trim();
}
