/*
 * Runs the expressions that `answer` writes as JavaScript, so that quoting and escaping are judged
 * by the value that comes out and not by the form of the code.
 */
import { describe, expect, it } from "vitest";
import type { MessageKey } from "./catalogueSource";
import { answer } from "./renderCatalogue";

const plain: MessageKey = { key: "plain" };
const withName: MessageKey = { key: "greet", params: [{ name: "name", type: "string" }] };

/**
 * The built function's parameters bear the names the spec declares, so the expression finds them
 * in scope; `values` must come in that same order.
 */
function evaluate(spec: MessageKey, text: string, ...values: unknown[]): string {
  const names = spec.params?.map((param) => param.name) ?? [];
  return new Function(...names, `return ${answer(spec, text).expression};`)(...values);
}

describe("answer", () => {
  it.each([
    'He said "hi"',
    "It's",
    'Both " and \' and "',
    "back\\slash",
    "line\nbreak\ttab",
    "\u200Fמספר 3",
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a text may hold "${" literally
    "`${not a placeholder}`",
  ])("writes the plain text %j as a literal of itself", (text) => {
    expect(evaluate(plain, text)).toBe(text);
  });

  it.each([
    ["Hi {name}!", "Ann", "Hi Ann!"],
    // biome-ignore lint/suspicious/noTemplateCurlyInString: a text may hold "$" before a placeholder
    ["`{name}` \\ ${name}", "Ann", "`Ann` \\ $Ann"],
    ['"{name}"\n', "$& $1", '"$& $1"\n'],
  ])("fills %j with the parameter unchanged", (text, value, expected) => {
    // The value `$& $1` would be altered if it went through `String.replace` as a replacement
    // pattern; here it must come out as given.
    expect(evaluate(withName, text, value)).toBe(expected);
  });

  it("reads only the parameters its text places", () => {
    expect(answer(withName, "At most 30").reads).toEqual(new Set());
    expect(answer(withName, "{name} and {name}").reads).toEqual(new Set(["name"]));
  });
});
