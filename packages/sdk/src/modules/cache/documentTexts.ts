/** Documents' JSON texts by type and id; both are any text, so each has a map of its own. */
export class DocumentTexts {
  private readonly byType = new Map<string, Map<string, string>>();

  get(type: string, id: string): string | undefined {
    return this.byType.get(type)?.get(id);
  }

  set(type: string, id: string, text: string): void {
    let texts = this.byType.get(type);
    if (!texts) {
      texts = new Map();
      this.byType.set(type, texts);
    }
    texts.set(id, text);
  }

  delete(type: string, id: string): void {
    this.byType.get(type)?.delete(id);
  }

  deleteType(type: string): void {
    this.byType.delete(type);
  }
}
