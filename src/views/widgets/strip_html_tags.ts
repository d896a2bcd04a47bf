// How the payout screens show a server text that may carry markup. For display only: nothing sent to
// the server passes through it.
// Usage: <Text>{stripHtmlTags(method.description)}</Text>

/** Every "<…>" (line breaks included) removed without a space in its place, then trimmed. */
export function stripHtmlTags(text: string): string {
  return text.replace(/<[^>]*>/g, '').trim();
}
