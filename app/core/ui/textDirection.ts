import type { ReactNode } from 'react';

// Latin letters, with their accented forms.
const latin = /[A-Za-z\u00C0-\u024F]/;

/** What a text draws when it holds only strings and numbers; null when a child is an element. */
function plainText(children: ReactNode): string | null {
  if (children == null || typeof children === 'boolean') return '';
  if (typeof children === 'string' || typeof children === 'number' || typeof children === 'bigint') {
    return String(children);
  }
  if (Array.isArray(children)) {
    let text = '';
    for (const child of children as ReactNode[]) {
      const part = plainText(child);
      if (part === null) return null;
      text += part;
    }
    return text;
  }
  return null;
}

/**
 * Whether a browser text is laid out in the page's right-to-left direction rather than the one its first
 * letter gives: a text of numbers, signs and Persian words is. A text with a Latin letter keeps its own
 * direction, so the punctuation of "You are offline!" stays where English puts it, and so does a text
 * holding other texts, whose Persian words already turn it.
 */
export function takesPageDirection(children: ReactNode): boolean {
  const text = plainText(children);
  return text !== null && !latin.test(text);
}

/**
 * react-native-web's Text reads `lang` and gives the element the language's direction (without it, every
 * text is `dir="auto"`, so a number or a date alone is laid out left to right, and readers are told the
 * language); React Native's types do not list the prop.
 */
export type TextLanguage = { lang?: 'fa' };

export const persian: TextLanguage = { lang: 'fa' };
export const ownLanguage: TextLanguage = {};
