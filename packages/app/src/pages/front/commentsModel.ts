import { type Collection, CommentData, constructedFrom, Document, FrontHistoryData } from "@quorilan/sdk";
import type { AppLocalizations } from "../../l10n";
import { tellServerChange } from "../../libraries/documents";
import { Listeners } from "../../libraries/listenable";
import type { MentionTextEditingController } from "../../mentions/mentionTextEditingController";

/** What the comments page uses of the library's comments collection. */
export interface CommentsCollection {
  getCommentsForDocument(id: string): Promise<Document<CommentData>[]>;
  add(record: CommentData): Document<CommentData>;
  update(id: string, record: CommentData): void;
  delete(id: string, document: Document<CommentData>): void;
}

export interface CommentsModelServices {
  comments: CommentsCollection;
  /** The entry's collection, told of its new comment count. */
  entries: Pick<Collection<FrontHistoryData>, "notifyListeners">;
  now(): number;
  /** A member mention controller, empty. */
  newController(): MentionTextEditingController;
  /** Tells screen readers, without anything changing on screen. */
  announce(text: string): void;
  texts: Pick<AppLocalizations, "cannotAddNewComment" | "commentAdded">;
}

/** One comment as the page edits it. */
export interface CommentEditData {
  /** Stays the comment's for the life of the page, also once a new comment is stored. */
  readonly key: number;
  readonly document: Document<CommentData>;
  readonly controller: MentionTextEditingController;
  /** The stored text it was loaded with; null for a comment added on the page and not yet stored. */
  readonly loadedText: string | null;
  readonly loadedMarkdown: boolean;
  readonly markdown: boolean;
}

export interface CommentsSnapshot {
  readonly loading: boolean;
  /** In the order they were loaded, comments added on the page at the end. */
  readonly comments: readonly CommentEditData[];
  /** The position of the comment in edit mode; -1 for none. */
  readonly editIndex: number;
}

export const frontHistoryCollection = "frontHistory";

const isBlank = (text: string) => text.trim() === "";

/**
 * The comments of one front entry: loaded when the page opens, added and edited on the page and
 * stored when it is left; a stored comment's deletion is sent at once. Storing also happens while
 * the page stays open (the app going to the background): what was stored then counts as loaded, so
 * leaving later sends only what changed since.
 */
export class CommentsModel {
  private snapshot: CommentsSnapshot = { loading: true, comments: [], editIndex: -1 };
  private readonly listeners = new Listeners();
  private nextKey = 0;
  private loading: Promise<void> | undefined;

  constructor(
    private readonly entry: Document<FrontHistoryData>,
    private readonly services: CommentsModelServices,
  ) {}

  readonly getSnapshot = (): CommentsSnapshot => this.snapshot;

  readonly subscribe = this.listeners.subscribe;

  /** Loads the comments once, however often it is asked. */
  loadComments(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    const loaded = await this.services.comments.getCommentsForDocument(this.entry.id);
    const comments = loaded.map((document): CommentEditData => {
      const text = document.dataObject.text ?? "";
      const markdown = document.dataObject.supportMarkdown ?? true;
      const controller = this.services.newController();
      controller.setMarkupText(text);
      return {
        key: this.nextKey++,
        document,
        controller,
        loadedText: text,
        loadedMarkdown: markdown,
        markdown,
      };
    });
    this.set({ loading: false, comments: [...this.snapshot.comments, ...comments] });
  }

  /** Appends an empty comment in edit mode, unless the last one is still blank. */
  addComment(): void {
    const { texts } = this.services;
    if (this.isLastCommentEmpty()) {
      this.services.announce(texts.cannotAddNewComment);
      return;
    }
    const record = new CommentData();
    record.time = this.services.now();
    const comment: CommentEditData = {
      key: this.nextKey++,
      document: new Document(true, "", record, "Comments"),
      controller: this.services.newController(),
      loadedText: null,
      loadedMarkdown: true,
      markdown: true,
    };
    const comments = [...this.snapshot.comments, comment];
    this.set({ comments, editIndex: comments.length - 1 });
    this.services.announce(texts.commentAdded);
  }

  isLastCommentEmpty(): boolean {
    const last = this.snapshot.comments.at(-1);
    return last !== undefined && isBlank(last.controller.text);
  }

  /** Puts the comment in edit mode, or ends edit mode when it is in it already. */
  clickedEdit(position: number): void {
    this.set({ editIndex: position === this.snapshot.editIndex ? -1 : position });
  }

  markdownChanged(key: number, markdown: boolean): void {
    this.set({
      comments: this.snapshot.comments.map((comment) =>
        comment.key === key ? { ...comment, markdown } : comment,
      ),
    });
  }

  /** Drops the comment; a stored one is deleted at the server at once. The comment in edit mode stays so. */
  deleteComment(key: number): void {
    const { comments, editIndex } = this.snapshot;
    const position = comments.findIndex((comment) => comment.key === key);
    if (position < 0) return;
    const { document, loadedText } = comments[position];
    if (loadedText !== null) this.services.comments.delete(document.id, document);
    let nextEdit = editIndex;
    if (position === editIndex) nextEdit = -1;
    else if (position < editIndex) nextEdit = editIndex - 1;
    this.set({ comments: comments.filter((_, index) => index !== position), editIndex: nextEdit });
  }

  /**
   * Stores the new comments that are not blank and the stored ones whose text or markdown flag
   * changed; an emptied stored comment is updated, not deleted. Gives the number of comments kept.
   */
  store(): number {
    const { comments } = this.services;
    let count = 0;
    const stored = this.snapshot.comments.map((comment): CommentEditData => {
      const { controller, document, markdown } = comment;
      const text = controller.getMarkupText();
      if (comment.loadedText === null) {
        if (isBlank(controller.text)) return comment;
        count++;
        const record = new CommentData();
        record.collection = frontHistoryCollection;
        record.documentId = this.entry.id;
        record.text = text;
        record.supportMarkdown = markdown;
        record.time = document.dataObject.time ?? this.services.now();
        const added = comments.add(record);
        return { ...comment, document: added, loadedText: text, loadedMarkdown: markdown };
      }
      count++;
      if (text === comment.loadedText && markdown === comment.loadedMarkdown) return comment;
      comments.update(document.id, Object.assign(new CommentData(), { text, supportMarkdown: markdown }));
      return { ...comment, loadedText: text, loadedMarkdown: markdown };
    });
    this.set({ comments: stored });
    return count;
  }

  /**
   * Stores what changed and tells the entry's readers its comment count (in memory: the server keeps
   * its own). Before the comments are loaded there is nothing to count.
   */
  pop(): void {
    const count = this.store();
    if (this.snapshot.loading) return;
    tellServerChange(
      this.services.entries,
      this.entry,
      constructedFrom(new FrontHistoryData(), { commentCount: count }),
    );
  }

  private set(change: Partial<CommentsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}
