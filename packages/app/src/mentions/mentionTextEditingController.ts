import { TextEditingController } from "../models/textEditingController";
import type { MentionObject } from "./mentionObject";
import type { MentionSyntax } from "./mentionSyntax";
import { type DiffChunk, diffTexts } from "./textDiff";

/** Finds the member or channel of an id, for the names of loaded mentions. */
export type MentionLookup = (id: string) => MentionObject | undefined;

/** Told the open mention as prefix and query ('@Al'), or (null, null) when there is none to show. */
export type SuggestionChanged = (syntax: MentionSyntax | null, text: string | null) => void;

/** CSS properties of a run of text. */
export type TextStyle = Readonly<Record<string, string | number>>;

/** A mention in the shown text: its prefix and name, from start to end (exclusive), in UTF-16 units. */
export interface TextMention {
  readonly id: string;
  readonly syntax: MentionSyntax;
  readonly start: number;
  readonly end: number;
}

/** One run of the shown text with its style; mention runs carry their mention. */
export interface TextSpanPart {
  readonly text: string;
  readonly style: TextStyle;
  readonly mention?: TextMention;
}

interface OpenQuery {
  /** Where the typed prefix is. */
  readonly start: number;
  /** Prefix and query: 1 right after the prefix. */
  readonly length: number;
  readonly syntax: MentionSyntax;
}

/**
 * The controller of a text with mentions. Stored markup ("<###@id###>") is shown as prefix and name
 * ('@Alice'); the mention ranges follow every edit, found by diffing each new text against the
 * previous one, with the caret telling where a lone insertion or deletion was made. A typed prefix opens a query that a candidate list completes through `insertMention`.
 * The ranges always lie inside the text, sorted and apart; an open query always lies inside the text
 * and starts with its prefix.
 */
export class MentionTextEditingController extends TextEditingController {
  /** Set by whoever shows the candidates; the shared text field sets it to redraw itself. */
  onSugggestionChanged?: SuggestionChanged;
  private mentions: TextMention[] = [];
  private previousText = "";
  private query: OpenQuery | null = null;

  constructor(
    readonly lookup: MentionLookup,
    /** CSS colour behind mentions. */
    readonly mentionColor: string,
    readonly syntaxes: readonly MentionSyntax[],
    readonly mentionStyle: TextStyle,
    readonly textStyle: TextStyle,
    { onSugggestionChanged }: { onSugggestionChanged?: SuggestionChanged } = {},
  ) {
    super();
    this.onSugggestionChanged = onSugggestionChanged;
    this.addListener(this.onTextChanged);
  }

  get isMentioning(): boolean {
    return this.query !== null;
  }

  /** The syntax of the open query. */
  get mentionSyntax(): MentionSyntax | null {
    return this.query?.syntax ?? null;
  }

  /** Where the open query's prefix is. */
  get mentionStart(): number | null {
    return this.query?.start ?? null;
  }

  /** Prefix and query of the open query. */
  get mentionLength(): number | null {
    return this.query?.length ?? null;
  }

  get mentionRanges(): readonly TextMention[] {
    return this.mentions;
  }

  /** Loads stored markup; produces no diff and no suggestion. */
  setMarkupText(markup: string): void {
    this.mentions = [];
    let shown = "";
    let copied = 0;
    for (let i = markup.indexOf("<"); i >= 0; i = markup.indexOf("<", i + 1)) {
      for (const syntax of this.syntaxes) {
        syntax.mentionRegex.lastIndex = i;
        const match = syntax.mentionRegex.exec(markup);
        if (!match) continue;
        shown += markup.slice(copied, i);
        const id = match[3];
        const name = syntax.prefix + (this.lookup(id)?.name ?? syntax.fallbackName);
        this.mentions.push({ id, syntax, start: shown.length, end: shown.length + name.length });
        shown += name;
        copied = i + match[0].length;
        break;
      }
    }
    shown += markup.slice(copied);
    this.previousText = shown;
    this.text = shown;
    // A query typed into the old text has no meaning in the loaded one.
    if (this.query && !queryFits(this.query, shown)) this.closeQuery();
  }

  /** The stored form of the current text: each mention as its markup, the rest as typed. */
  getMarkupText(): string {
    const { text } = this;
    let markup = "";
    let copied = 0;
    for (const mention of this.mentions) {
      markup += text.slice(copied, mention.start) + mention.syntax.markup(mention.id);
      copied = mention.end;
    }
    return markup + text.slice(copied);
  }

  /** Replaces the open query with the candidate's prefix and name and puts the caret after it. */
  insertMention(candidate: MentionObject): void {
    const { query } = this;
    if (!query) return;
    this.cancelMentioning();
    const shown = query.syntax.prefix + candidate.name;
    const { text } = this;
    this.rangesAdded(query.start, shown.length);
    this.rangesRemoved(query.start + shown.length, query.length);
    this.mentions.push({
      id: candidate.id,
      syntax: query.syntax,
      start: query.start,
      end: query.start + shown.length,
    });
    this.mentions.sort((a, b) => a.start - b.start);
    const caret = query.start + shown.length;
    this.previousText = text.slice(0, query.start) + shown + text.slice(query.start + query.length);
    this.value = { text: this.previousText, selection: { start: caret, end: caret } };
  }

  /** The query typed after the prefix; empty when none is open. */
  getSearchText(): string {
    const { query } = this;
    return query ? this.text.slice(query.start + 1, query.start + query.length) : "";
  }

  /** Closes the open query; tells the callback even when none was open. */
  cancelMentioning(): void {
    this.closeQuery();
  }

  /** The text as runs: mentions in the mention style on the mention colour, the rest in the text style. */
  buildTextSpan(): TextSpanPart[] {
    const { text } = this;
    const parts: TextSpanPart[] = [];
    let copied = 0;
    for (const mention of this.mentions) {
      if (mention.start > copied)
        parts.push({ text: text.slice(copied, mention.start), style: this.textStyle });
      parts.push({
        text: text.slice(mention.start, mention.end),
        style: { ...this.mentionStyle, backgroundColor: this.mentionColor, color: "#FFFFFF" },
        mention,
      });
      copied = mention.end;
    }
    if (copied < text.length) parts.push({ text: text.slice(copied), style: this.textStyle });
    return parts;
  }

  override dispose(): void {
    this.removeListener(this.onTextChanged);
    super.dispose();
  }

  private readonly onTextChanged = (): void => {
    const { text } = this;
    if (text === this.previousText) return;
    this.processTextChange(diffTexts(text, this.previousText, this.selection.end), text);
    this.previousText = text;
  };

  /** Walks the chunks with a position in the new text; removed chunks do not move it. */
  private processTextChange(chunks: readonly DiffChunk[], text: string): void {
    let position = 0;
    for (const { kind, text: chunk } of chunks) {
      if (kind === "added") {
        this.queryAdded(chunk, position, text);
        this.rangesAdded(position, chunk.length);
        position += chunk.length;
      } else if (kind === "removed") {
        this.queryRemoved(chunk, position, text);
        this.rangesRemoved(position, chunk.length);
      } else {
        position += chunk.length;
      }
    }
  }

  private queryAdded(chunk: string, position: number, text: string): void {
    const { query } = this;
    if (!query) {
      const syntax = this.syntaxes.find(({ prefix }) => prefix === chunk);
      if (syntax) this.query = { start: position, length: 1, syntax };
      return;
    }
    if (chunk === " " || position !== query.start + query.length) {
      this.closeQuery();
      return;
    }
    this.query = { ...query, length: query.length + chunk.length };
    this.suggest(this.query, text);
  }

  private queryRemoved(chunk: string, position: number, text: string): void {
    const { query } = this;
    if (!query) return;
    const end = query.start + query.length;
    if (position <= query.start && chunk.includes(query.syntax.prefix)) {
      this.closeQuery();
    } else if (position + chunk.length <= query.start) {
      // Removed before the query: the query moves with its text.
      this.query = { ...query, start: query.start - chunk.length };
    } else if (position >= end) {
      // Removed after the query: it stays as it is.
    } else if (position <= query.start) {
      this.closeQuery();
    } else {
      // Only what lies inside the query shortens it, so the prefix always stays.
      this.query = { ...query, length: query.length - (Math.min(position + chunk.length, end) - position) };
      if (this.query.length === 1) this.onSugggestionChanged?.(null, null);
      else this.suggest(this.query, text);
    }
  }

  /** Text added at the position: ranges from there on move; a range it lands inside becomes plain text. */
  private rangesAdded(position: number, length: number): void {
    for (let i = this.mentions.length - 1; i >= 0; i--) {
      const mention = this.mentions[i];
      if (mention.start >= position) {
        this.mentions[i] = { ...mention, start: mention.start + length, end: mention.end + length };
      } else if (mention.end > position) {
        this.mentions.splice(i, 1);
      }
    }
  }

  /** Text removed from the position: ranges it touches become plain text; later ones move back. */
  private rangesRemoved(position: number, length: number): void {
    for (let i = this.mentions.length - 1; i >= 0; i--) {
      const mention = this.mentions[i];
      if (position < mention.end && mention.start < position + length) {
        this.mentions.splice(i, 1);
      } else if (mention.start >= position) {
        this.mentions[i] = { ...mention, start: mention.start - length, end: mention.end - length };
      }
    }
  }

  private suggest(query: OpenQuery, text: string): void {
    this.onSugggestionChanged?.(query.syntax, text.slice(query.start, query.start + query.length));
  }

  private closeQuery(): void {
    this.query = null;
    this.onSugggestionChanged?.(null, null);
  }
}

function queryFits(query: OpenQuery, text: string): boolean {
  return query.start + query.length <= text.length && text.startsWith(query.syntax.prefix, query.start);
}
