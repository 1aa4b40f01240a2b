/**
 * Shortens a text to `max` characters followed by "…". Characters are counted by code point so an
 * emoji is never cut in half. A `max` of 0 or less leaves the text whole; 1 gives its first character
 * with no mark.
 */
export function ellipsis(text: string, max: number): string;
export function ellipsis(text: string | null | undefined, max: number): string | null | undefined;
export function ellipsis(text: string | null | undefined, max: number): string | null | undefined {
  if (!text) return text;
  const characters = Array.from(text);
  if (characters.length <= max || max <= 0) return text;
  if (max === 1) return characters.slice(0, 1).join('');
  return `${characters.slice(0, max).join('')}…`;
}
