import { decodeSegment } from "./requestTarget";

export type Params = Record<string, string>;

interface Node<H> {
  literals: Map<string, Node<H>>;
  param?: { name: string; node: Node<H> };
  handlers: Map<string, H>;
}

export type RouteMatch<H> =
  | { kind: "found"; handler: H; params: Params }
  | { kind: "wrongMethod"; allowed: string[] }
  | { kind: "none" };

function newNode<H>(): Node<H> {
  return { literals: new Map(), handlers: new Map() };
}

/** Path router: patterns like "/v1/member/:id"; literal segments win over parameters. */
export class Router<H> {
  private readonly root = newNode<H>();

  add(method: string, pattern: string, handler: H): void {
    let node = this.root;
    for (const part of pattern.split("/").filter(Boolean)) {
      if (part.startsWith(":")) {
        const name = part.slice(1);
        if (node.param && node.param.name !== name) {
          throw new Error(`Route ${pattern}: parameter :${name} clashes with :${node.param.name}`);
        }
        node.param ??= { name, node: newNode() };
        node = node.param.node;
      } else {
        let next = node.literals.get(part);
        if (!next) {
          next = newNode();
          node.literals.set(part, next);
        }
        node = next;
      }
    }
    if (node.handlers.has(method)) throw new Error(`Route ${method} ${pattern} is defined twice`);
    node.handlers.set(method, handler);
  }

  /** Segments are raw; parameters are percent-decoded once. HEAD falls back to GET. */
  match(method: string, segments: string[]): RouteMatch<H> {
    const allowed = new Set<string>();
    const found = this.walk(this.root, segments, 0, method, {}, allowed);
    if (found) return { kind: "found", ...found };
    return allowed.size > 0 ? { kind: "wrongMethod", allowed: [...allowed] } : { kind: "none" };
  }

  private walk(
    node: Node<H>,
    segments: string[],
    index: number,
    method: string,
    params: Params,
    allowed: Set<string>,
  ): { handler: H; params: Params } | undefined {
    if (index === segments.length) {
      const handler = node.handlers.get(method) ?? (method === "HEAD" ? node.handlers.get("GET") : undefined);
      if (handler) return { handler, params };
      for (const m of node.handlers.keys()) allowed.add(m);
      return undefined;
    }
    const segment = segments[index];
    const literal = node.literals.get(segment);
    const viaLiteral = literal && this.walk(literal, segments, index + 1, method, params, allowed);
    if (viaLiteral) return viaLiteral;
    if (!node.param || segment === "") return undefined;
    const withParam = { ...params, [node.param.name]: decodeSegment(segment) };
    return this.walk(node.param.node, segments, index + 1, method, withParam, allowed);
  }
}
