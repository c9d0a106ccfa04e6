import { stringMatchesString } from "../../../libraries/foldedText";

/** One help article of the FAQ file. */
export interface FaqArticle {
  category: string;
  /** The title in lists, app bars and headings; also the article's id and what the search looks at. */
  friendlyName: string;
  description: string;
  /** The body, markdown. */
  text: string;
}

export interface FaqCategoryInfo {
  id: string;
  name: string;
  desc: string;
  /** A code point of the Material Icons font. */
  icon: number;
}

/** The FAQ file as decoded: the articles in file order, the categories in list order. */
export interface FaqFile {
  articles: readonly FaqArticle[];
  categories: readonly FaqCategoryInfo[];
}

/** An article as a row shows it: with its category's icon. */
export interface FaqArticleRow {
  article: FaqArticle;
  categoryId: string;
  icon: number | undefined;
}

export interface FaqCategoryButton {
  category: FaqCategoryInfo;
  /** The category's articles by "friendlyName", code unit by code unit. */
  articles: readonly FaqArticleRow[];
}

type JsonObject = Record<string, unknown>;
const isObject = (value: unknown): value is JsonObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);
const textOf = (value: unknown) => (typeof value === "string" ? value : "");

/**
 * The stored FAQ text decoded, or undefined when it is no FAQ file: not JSON, not an object, or
 * without the list of articles and the object of categories. Members of other types read as empty.
 */
export function decodeFaq(stored: string | undefined): FaqFile | undefined {
  if (stored === undefined) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return undefined;
  }
  if (!isObject(value) || !Array.isArray(value.faq) || !isObject(value.categories)) return undefined;
  const articles = value.faq.filter(isObject).map((article) => ({
    category: textOf(article.category),
    friendlyName: textOf(article.friendlyName),
    description: textOf(article.description),
    text: textOf(article.text),
  }));
  const categories = Object.entries(value.categories)
    .filter((entry): entry is [string, JsonObject] => isObject(entry[1]))
    .map(([id, category]) => ({
      id,
      name: textOf(category.name),
      desc: textOf(category.desc),
      icon: typeof category.icon === "number" ? category.icon : 0,
    }));
  return { articles, categories };
}

/** Plain text order: code unit by code unit, so upper-case letters come before lower-case ones. */
const byFriendlyName = (a: FaqArticleRow, b: FaqArticleRow) =>
  a.article.friendlyName < b.article.friendlyName
    ? -1
    : a.article.friendlyName > b.article.friendlyName
      ? 1
      : 0;

/** One button per category in list order; articles of no listed category are under none. */
export function categoryButtons(faq: FaqFile): FaqCategoryButton[] {
  return faq.categories.map((category) => ({
    category,
    articles: faq.articles
      .filter((article) => article.category === category.id)
      .map((article) => ({ article, categoryId: category.id, icon: category.icon }))
      .sort(byFriendlyName),
  }));
}

/** Whether the search field asks for results rather than the category list. */
export const isSearching = (query: string) => query.trim() !== "";

/** The articles, in file order, whose title contains the query as typed, folded. */
export function searchArticles(faq: FaqFile, query: string): FaqArticleRow[] {
  return faq.articles
    .filter((article) => stringMatchesString(article.friendlyName, query))
    .map((article) => ({
      article,
      categoryId: article.category,
      icon: faq.categories.find((category) => category.id === article.category)?.icon,
    }));
}
