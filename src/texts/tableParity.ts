import { placeholdersOf } from './textTable';

/**
 * Differences between the languages of a text table: keys missing in one
 * language, and texts whose placeholders differ from English.
 */
export function tableParityProblems(table: Record<string, Record<string, string>>): string[] {
  const problems: string[] = [];
  const en = table.en;
  const enKeys = Object.keys(en).sort();
  for (const [lang, texts] of Object.entries(table)) {
    const keys = Object.keys(texts).sort();
    for (const k of enKeys) if (!(k in texts)) problems.push(`${lang} lacks ${k}`);
    for (const k of keys) if (!(k in en)) problems.push(`${lang} has extra ${k}`);
    for (const k of enKeys) {
      if (!(k in texts)) continue;
      if (placeholdersOf(en[k]).join() !== placeholdersOf(texts[k]).join()) {
        problems.push(`${lang}.${k} placeholders differ`);
      }
      if (texts[k].trim() === '') problems.push(`${lang}.${k} is empty`);
    }
  }
  return problems;
}

/**
 * Texts of the other languages that drop an emoji of the English text or one
 * of `words` it contains (names the shop sees in English everywhere: "GST",
 * "₹", a Tally menu), as `lang.key lacks word`.
 */
export function keptWordProblems(table: Record<string, Record<string, string>>, words: string[] = []): string[] {
  const problems: string[] = [];
  for (const [lang, texts] of Object.entries(table)) {
    if (lang === 'en') continue;
    for (const [key, en] of Object.entries(table.en)) {
      const kept = [...(en.match(/\p{Extended_Pictographic}/gu) ?? []), ...words.filter((w) => en.includes(w))];
      for (const word of kept) if (!(texts[key] ?? '').includes(word)) problems.push(`${lang}.${key} lacks ${word}`);
    }
  }
  return problems;
}
