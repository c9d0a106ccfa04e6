/*
 * Keeps handlers in a tree with one level per path segment. Adding a route extends the tree and
 * stores the handler by method at the pattern's last node. Matching walks the same tree, gathers
 * raw parameter values, then pairs them by position with the names stored for that route.
 */
import { decodeSegment } from "./requestTarget";

export type Params = Record<string, string>;

interface Entry<H> {
  handler: H;
  /** Parameter names of the pattern, in path order (patterns may name the same position differently). */
  names: string[];
}

interface Node<H> {
  literals: Map<string, Node<H>>;
  param?: Node<H>;
  entries: Map<string, Entry<H>>;
}

export type RouteMatch<H> =
  | { kind: "found"; handler: H; params: Params }
  | { kind: "wrongMethod"; allowed: string[] }
  | { kind: "none" };

function newNode<H>(): Node<H> {
  return { literals: new Map(), entries: new Map() };
}

/** Path router: patterns like "/v1/member/:id"; literal segments win over parameters. */
export class Router<H> {
  private readonly root = newNode<H>();

  add(method: string, pattern: string, handler: H): void {
    let node = this.root;
    const names: string[] = [];
    for (const part of pattern.split("/").filter(Boolean)) {
      if (part.startsWith(":")) {
        names.push(part.slice(1));
        node.param ??= newNode();
        node = node.param;
      } else {
        let next = node.literals.get(part);
        if (!next) {
          next = newNode();
          node.literals.set(part, next);
        }
        node = next;
      }
    }
    // Parameter names don't tell routes apart: "/a/:id" and "/a/:key" end at the same node, so one
    // method can't have both.
    if (node.entries.has(method)) throw new Error(`Route ${method} ${pattern} is defined twice`);
    node.entries.set(method, { handler, names });
  }

  /** Segments are raw; parameters are percent-decoded once. HEAD falls back to GET. */
  match(method: string, segments: string[]): RouteMatch<H> {
    const allowed = new Set<string>();
    const found = this.walk(this.root, segments, 0, method, [], allowed);
    if (!found) return allowed.size > 0 ? { kind: "wrongMethod", allowed: [...allowed] } : { kind: "none" };
    const params: Params = {};
    found.entry.names.forEach((name, i) => {
      params[name] = decodeSegment(found.values[i]);
    });
    return { kind: "found", handler: found.entry.handler, params };
  }

  private walk(
    node: Node<H>,
    segments: string[],
    index: number,
    method: string,
    values: string[],
    allowed: Set<string>,
  ): { entry: Entry<H>; values: string[] } | undefined {
    if (index === segments.length) {
      const entry = node.entries.get(method) ?? (method === "HEAD" ? node.entries.get("GET") : undefined);
      if (entry) return { entry, values };
      // Shared by all branches of the walk, so a wrongMethod answer lists the methods of every
      // pattern that fits the path.
      for (const m of node.entries.keys()) allowed.add(m);
      return undefined;
    }
    const segment = segments[index];
    const literal = node.literals.get(segment);
    // A literal branch that fails falls back to the parameter: with GET /a/b and POST /a/:id, POST
    // /a/b reaches the second with id "b".
    const viaLiteral = literal && this.walk(literal, segments, index + 1, method, values, allowed);
    if (viaLiteral) return viaLiteral;
    // A parameter never takes an empty segment, so "/a//" doesn't match "/a/:id".
    if (!node.param || segment === "") return undefined;
    return this.walk(node.param, segments, index + 1, method, [...values, segment], allowed);
  }
}
