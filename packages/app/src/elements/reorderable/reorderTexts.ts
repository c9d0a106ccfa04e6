/*
 * Holds the wording of the reorder menu as a fixed table and picks from it in two steps. A caller
 * first gets the whole set of texts for a language code, then looks up one move's text in that set
 * by the move's kind. The link between the two is the key names, which are the same strings as the
 * kinds of `MoveAction`. Nothing here keeps state or depends on the order of calls.
 */
import type { MoveAction } from "./moveActions";

/**
 * The toolkit's own words for the moves of a reorderable item and for the menu that offers them, per
 * language of the app; the catalogue has no keys for them. Other languages read English.
 */
export interface ReorderTexts {
  /**
   * Stands apart from the four below: no move has this kind, so `moveActionText` never returns it.
   * The list's tests find an item's menu button by this text.
   */
  menu: string;
  /**
   * This key and the next three must stay spelled as the values of `MoveAction.kind`, because
   * `moveActionText` indexes with the kind directly. A new kind needs a text here, and then one in
   * every language of the table.
   */
  toStart: string;
  up: string;
  down: string;
  toEnd: string;
}

/**
 * A constant of its own because it serves twice, as the `en` entry and as the fallback, so both
 * give the same object.
 */
const english: ReorderTexts = {
  menu: "Reorder",
  toStart: "Move to the start",
  up: "Move up",
  down: "Move down",
  toEnd: "Move to the end",
};

/**
 * Keys are matched exactly, so a code with a region such as "de-AT" does not find `de`. Every
 * entry has to fill in all five texts, as `ReorderTexts` has no optional ones; the fallback to
 * English works for a whole language, not for a single text.
 */
const byLanguage: Record<string, ReorderTexts> = {
  en: english,
  ar: {
    menu: "إعادة الترتيب",
    toStart: "نقل إلى بداية القائمة",
    up: "نقل لأعلى",
    down: "نقل لأسفل",
    toEnd: "نقل إلى نهاية القائمة",
  },
  cs: {
    menu: "Změnit pořadí",
    toStart: "Přesunout na začátek",
    up: "Přesunout nahoru",
    down: "Přesunout dolů",
    toEnd: "Přesunout na konec",
  },
  da: {
    menu: "Omarranger",
    toStart: "Flyt til først på listen",
    up: "Flyt op",
    down: "Flyt ned",
    toEnd: "Flyt til sidst på listen",
  },
  de: {
    menu: "Neu anordnen",
    toStart: "An den Anfang verschieben",
    up: "Nach oben verschieben",
    down: "Nach unten verschieben",
    toEnd: "An das Ende verschieben",
  },
  el: {
    menu: "Αναδιάταξη",
    toStart: "Μετακίνηση στην αρχή",
    up: "Μετακίνηση προς τα πάνω",
    down: "Μετακίνηση προς τα κάτω",
    toEnd: "Μετακίνηση στο τέλος",
  },
  eo: {
    menu: "Reordigi",
    toStart: "Movi al la komenco",
    up: "Movi supren",
    down: "Movi malsupren",
    toEnd: "Movi al la fino",
  },
  es: {
    menu: "Reordenar",
    toStart: "Mover al principio",
    up: "Mover hacia arriba",
    down: "Mover hacia abajo",
    toEnd: "Mover al final",
  },
  fi: {
    menu: "Järjestä uudelleen",
    toStart: "Siirrä alkuun",
    up: "Siirrä ylös",
    down: "Siirrä alas",
    toEnd: "Siirrä loppuun",
  },
  fil: {
    menu: "Ayusin muli",
    toStart: "Ilipat sa simula",
    up: "Ilipat pataas",
    down: "Ilipat pababa",
    toEnd: "Ilipat sa dulo",
  },
  fr: {
    menu: "Réorganiser",
    toStart: "Déplacer vers le début",
    up: "Déplacer vers le haut",
    down: "Déplacer vers le bas",
    toEnd: "Déplacer vers la fin",
  },
  he: {
    menu: "סידור מחדש",
    toStart: "העברה להתחלה",
    up: "העברה למעלה",
    down: "העברה למטה",
    toEnd: "העברה לסוף",
  },
  hi: {
    menu: "क्रम बदलें",
    toStart: "शुरुआत पर ले जाएं",
    up: "ऊपर ले जाएं",
    down: "नीचे ले जाएं",
    toEnd: "आखिर में ले जाएं",
  },
  id: {
    menu: "Ubah urutan",
    toStart: "Pindahkan ke awal",
    up: "Pindahkan ke atas",
    down: "Pindahkan ke bawah",
    toEnd: "Pindahkan ke akhir",
  },
  it: {
    menu: "Riordina",
    toStart: "Sposta all'inizio",
    up: "Sposta su",
    down: "Sposta giù",
    toEnd: "Sposta alla fine",
  },
  ja: { menu: "並べ替え", toStart: "先頭に移動", up: "上に移動", down: "下に移動", toEnd: "最後に移動" },
  ko: {
    menu: "순서 변경",
    toStart: "시작으로 이동",
    up: "위로 이동",
    down: "아래로 이동",
    toEnd: "끝으로 이동",
  },
  nb: {
    menu: "Endre rekkefølge",
    toStart: "Flytt til starten",
    up: "Flytt opp",
    down: "Flytt ned",
    toEnd: "Flytt til slutten",
  },
  nl: {
    menu: "Opnieuw ordenen",
    toStart: "Naar het begin verplaatsen",
    up: "Omhoog verplaatsen",
    down: "Omlaag verplaatsen",
    toEnd: "Naar het einde verplaatsen",
  },
  pl: {
    menu: "Zmień kolejność",
    toStart: "Przenieś na początek",
    up: "Przenieś w górę",
    down: "Przenieś w dół",
    toEnd: "Przenieś na koniec",
  },
  pt: {
    menu: "Reordenar",
    toStart: "Mover para o início",
    up: "Mover para cima",
    down: "Mover para baixo",
    toEnd: "Mover para o final",
  },
  ro: {
    menu: "Reordonați",
    toStart: "Mutați la început",
    up: "Mutați în sus",
    down: "Mutați în jos",
    toEnd: "Mutați la sfârșit",
  },
  ru: {
    menu: "Изменить порядок",
    toStart: "Переместить в начало",
    up: "Переместить вверх",
    down: "Переместить вниз",
    toEnd: "Переместить в конец",
  },
  sv: {
    menu: "Ändra ordning",
    toStart: "Flytta till början",
    up: "Flytta uppåt",
    down: "Flytta nedåt",
    toEnd: "Flytta till slutet",
  },
  tr: {
    menu: "Yeniden sırala",
    toStart: "Başa taşı",
    up: "Yukarı taşı",
    down: "Aşağı taşı",
    toEnd: "Sona taşı",
  },
  zh: { menu: "重新排序", toStart: "移到开头", up: "上移", down: "下移", toEnd: "移到末尾" },
};

/**
 * Returns the shared table entry, not a copy: a caller that changed it would change the texts for
 * everyone, while repeated calls for one language give the same reference.
 */
export function reorderTexts(language: string): ReorderTexts {
  return byLanguage[language] ?? english;
}

/**
 * Takes the texts as an argument, so a menu can look up its language once and name all its moves
 * from that set.
 */
export function moveActionText(texts: ReorderTexts, action: MoveAction): string {
  return texts[action.kind];
}
