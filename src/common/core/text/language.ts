/** The current language's texts: text-table key to text. */
export type LanguageMap = ReadonlyMap<string, string>;
