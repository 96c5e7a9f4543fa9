/** The UI language code. */
export type Language = 'en' | 'hi' | 'bn';

export const languages: Language[] = ['en', 'hi', 'bn'];

/** One language's texts of a screen. */
export type Texts<K extends string> = Record<K, string>;

/** A screen's text table: every listed language carries every key. */
export type TextTable<K extends string, L extends Language = Language> = { [P in L]: Texts<K> };

/** The texts for a language, falling back to English for a code the table lacks. */
export function pickTexts<T>(table: { en: T } & Partial<Record<string, T>>, language: string): T {
  return (Object.hasOwn(table, language) ? table[language] : undefined) ?? table.en;
}

/** Fills `{name}` placeholders; an unknown placeholder stays as written. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

/** The `{placeholders}` of a text, sorted; used to check that translations keep them. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
}
