/*
 * Checks how FAQ text is decoded, grouped into category buttons and searched. The helpers build
 * JSON text and pass it through decodeFaq, so the grouping and search tests work on decoded data
 * as the app does. Articles in the category "gone" stand for those whose category the file does
 * not list.
 */
import { describe, expect, it } from "vitest";
import { categoryButtons, decodeFaq, type FaqFile, isSearching, searchArticles } from "./faqFile";

/**
 * Carries a title member that decodeFaq does not read; the title shown and searched is
 * friendlyName.
 */
const article = (category: string, friendlyName: string) => ({
  category,
  friendlyName,
  description: `About ${friendlyName}`,
  text: "Body",
  title: "unused",
});

const file = (
  articles: object[],
  categories: object = { start: { name: "Start", desc: "First steps", icon: 59530 } },
) => JSON.stringify({ faq: articles, categories });

/**
 * The cast suits only text that decodes; with any other text the result is undefined and the test
 * fails at its first member access.
 */
const decoded = (text: string) => decodeFaq(text) as FaqFile;

describe("decodeFaq", () => {
  // The HTML text fails in JSON.parse, while "[]" and "null" parse well and are turned down by the
  // object check.
  it.each([
    ["nothing stored", undefined],
    ["text that is no JSON", "<html>Not found</html>"],
    ["a JSON array", "[]"],
    ["JSON null", "null"],
    ["an object without articles", JSON.stringify({ categories: {} })],
    ["articles that are no list", JSON.stringify({ faq: {}, categories: {} })],
    ["categories that are no object", JSON.stringify({ faq: [], categories: [] })],
  ])("%s is no FAQ", (_case, stored) => {
    expect(decodeFaq(stored)).toBeUndefined();
  });

  // The plain string in the list is dropped, the number 5 as friendlyName becomes "", and the icon
  // "x" becomes 0.
  it("keeps the articles in file order and the categories in list order; members of other types read empty", () => {
    const faq = decoded(
      JSON.stringify({
        faq: [article("b", "Two"), { category: "a", friendlyName: 5 }, "not an article"],
        categories: { b: { name: "B", desc: "", icon: 1 }, a: { name: "A", desc: "", icon: "x" } },
      }),
    );
    expect(faq.articles.map((entry) => [entry.category, entry.friendlyName])).toEqual([
      ["b", "Two"],
      ["a", ""],
    ]);
    expect(faq.categories.map((category) => [category.id, category.icon])).toEqual([
      ["b", 1],
      ["a", 0],
    ]);
  });
});

describe("categoryButtons", () => {
  // Code units decide: "B" is 66, "a" is 97 and "b" is 98, so b, a, B sorts to B, a, b.
  it.each([
    [
      ["beta", "Alpha"],
      ["Alpha", "beta"],
    ],
    [
      ["alpha", "Beta"],
      ["Beta", "alpha"],
    ],
    [
      ["b", "a", "B"],
      ["B", "a", "b"],
    ],
  ])("sorts %j by plain text order: %j", (names, sorted) => {
    // The default file lists one category, so the first button holds all the articles, each with
    // that category's icon.
    const [button] = categoryButtons(decoded(file(names.map((name) => article("start", name)))));
    expect(button.articles.map((row) => row.article.friendlyName)).toEqual(sorted);
    expect(button.articles.every((row) => row.icon === 59530)).toBe(true);
  });

  it("lists the categories in their order, even without articles, and leaves out articles of no category", () => {
    const faq = decoded(
      file([article("gone", "Orphan"), article("start", "Hello")], {
        start: { name: "Start", desc: "", icon: 1 },
        empty: { name: "Empty", desc: "", icon: 2 },
      }),
    );
    expect(categoryButtons(faq).map(({ category, articles }) => [category.name, articles.length])).toEqual([
      ["Start", 1],
      ["Empty", 0],
    ]);
  });
});

describe("searchArticles", () => {
  const faq = decoded(
    file([
      article("start", "Fronting explained"),
      article("start", "Members"),
      article("gone", "Reports and e-mail"),
    ]),
  );
  const titles = (query: string) => searchArticles(faq, query).map((row) => row.article.friendlyName);

  // "É" folds to a plain e, which all three titles contain. The query is not trimmed: "explained "
  // finds nothing because the title ends there, while "fronting " matches the space between the
  // two words.
  it.each([
    ["É", ["Fronting explained", "Members", "Reports and e-mail"]],
    ["MEMB", ["Members"]],
    ["explained ", []],
    ["fronting ", ["Fronting explained"]],
    ["nothing like it", []],
  ])("%j finds %j in file order, titles only", (query, found) => {
    expect(titles(query)).toEqual(found);
  });

  it("gives a hit of no listed category no icon", () => {
    expect(searchArticles(faq, "reports")[0].icon).toBeUndefined();
  });

  // Trimming only decides whether a search is on; " a" counts as a query although its leading
  // space stays part of it.
  it.each([
    ["", false],
    ["   ", false],
    [" a", true],
  ])("the query %j searches: %s", (query, searching) => {
    expect(isSearching(query)).toBe(searching);
  });
});
