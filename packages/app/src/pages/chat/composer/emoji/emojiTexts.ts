/**
 * The toolkit's own words for the emoji button and the picker's search box, per language of the app;
 * the catalogue has no keys for them. Other languages read English.
 */
export interface EmojiTexts {
  /** The emoji button's spoken name. */
  button: string;
  /** The search box's hint and spoken name. */
  search: string;
  /** The button that empties the search box. */
  clearSearch: string;
}

const english: EmojiTexts = { button: "Emoji", search: "Search emoji", clearSearch: "Clear" };

const byLanguage: Record<string, EmojiTexts> = {
  en: english,
  ar: { button: "رموز تعبيرية", search: "البحث عن رمز تعبيري", clearSearch: "مسح" },
  cs: { button: "Emoji", search: "Hledat emoji", clearSearch: "Vymazat" },
  da: { button: "Emoji", search: "Søg efter emoji", clearSearch: "Ryd" },
  de: { button: "Emoji", search: "Emoji suchen", clearSearch: "Löschen" },
  el: { button: "Emoji", search: "Αναζήτηση emoji", clearSearch: "Απαλοιφή" },
  eo: { button: "Emoĝioj", search: "Serĉi emoĝion", clearSearch: "Vakigi" },
  es: { button: "Emoji", search: "Buscar emoji", clearSearch: "Borrar" },
  fi: { button: "Emojit", search: "Etsi emojia", clearSearch: "Tyhjennä" },
  fil: { button: "Emoji", search: "Maghanap ng emoji", clearSearch: "I-clear" },
  fr: { button: "Émoji", search: "Rechercher un émoji", clearSearch: "Effacer" },
  he: { button: "אמוג׳י", search: "חיפוש אמוג׳י", clearSearch: "ניקוי" },
  hi: { button: "इमोजी", search: "इमोजी खोजें", clearSearch: "साफ़ करें" },
  id: { button: "Emoji", search: "Cari emoji", clearSearch: "Hapus" },
  it: { button: "Emoji", search: "Cerca emoji", clearSearch: "Cancella" },
  ja: { button: "絵文字", search: "絵文字を検索", clearSearch: "クリア" },
  ko: { button: "이모티콘", search: "이모티콘 검색", clearSearch: "지우기" },
  nb: { button: "Emoji", search: "Søk etter emoji", clearSearch: "Tøm" },
  nl: { button: "Emoji", search: "Emoji zoeken", clearSearch: "Wissen" },
  pl: { button: "Emoji", search: "Szukaj emoji", clearSearch: "Wyczyść" },
  pt: { button: "Emoji", search: "Pesquisar emoji", clearSearch: "Limpar" },
  ro: { button: "Emoji", search: "Căutați emoji", clearSearch: "Ștergeți" },
  ru: { button: "Эмодзи", search: "Поиск эмодзи", clearSearch: "Очистить" },
  sv: { button: "Emoji", search: "Sök emoji", clearSearch: "Rensa" },
  tr: { button: "Emoji", search: "Emoji ara", clearSearch: "Temizle" },
  zh: { button: "表情符号", search: "搜索表情符号", clearSearch: "清除" },
};

export function emojiTexts(language: string): EmojiTexts {
  return byLanguage[language] ?? english;
}
