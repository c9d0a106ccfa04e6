import { constructedFrom, type Document, UserData, UserFieldData } from "@quorilan/sdk";
import { ECustomFieldType } from "../../../libraries/customFieldType";
import { withChanges } from "../../../libraries/documents";
import { Listeners } from "../../../libraries/listenable";

/** One row of the page: a definition's id, its order and the record the row was built from. */
export interface FieldRow {
  readonly id: string;
  readonly order: number;
  readonly definition: UserFieldData;
}

export interface CustomFieldsSnapshot {
  readonly loading: boolean;
  readonly rows: readonly FieldRow[];
  readonly compact: boolean;
  readonly moveMode: boolean;
}

export interface CustomFieldsServices {
  uid: string;
  users: { get(id: string): Promise<Document<UserData>>; update(id: string, record: UserData): void };
  /** The account manager, whose user document holds the definitions the member pages read. */
  account: { userDocument?: Document<UserData> };
  /** A new short random id. */
  newId(): string;
  compact: boolean;
}

/**
 * The rows in display order: by order, lowest first; a definition without one counts as the number
 * of definitions read before it, and of two with the same order the later one comes first.
 */
export function sortedRows(definitions: Readonly<Record<string, UserFieldData>>): FieldRow[] {
  return Object.entries(definitions)
    .map(([id, definition], index) => ({ id, definition, order: definition.order ?? index, index }))
    .sort((a, b) => a.order - b.order || b.index - a.index)
    .map(({ id, definition, order }) => ({ id, definition, order }));
}

/** Where a dragged row goes: the list's new index counts the gap the row left. */
export function droppedIndex(oldIndex: number, newIndex: number): number {
  return newIndex > oldIndex ? newIndex - 1 : newIndex;
}

const copyOf = (definition: UserFieldData) => constructedFrom(new UserFieldData(), definition.toJson());

/**
 * The custom field definitions as the page edits them. Additions and deletions are written at once
 * with the whole map; edits and reorders when the page is left, only when something changed. Every
 * change reaches the account manager's user document at once, for the member pages.
 */
export class CustomFieldsModel {
  private definitions: Record<string, UserFieldData> = {};
  private changed = false;
  private snapshot: CustomFieldsSnapshot;
  private readonly listeners = new Listeners();

  constructor(private readonly services: CustomFieldsServices) {
    this.snapshot = { loading: true, rows: [], compact: services.compact, moveMode: false };
  }

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): CustomFieldsSnapshot => this.snapshot;

  /** Reads the definitions; the rows take their orders 0, 1, 2, … without that counting as a change. */
  async setup(stillShown: () => boolean): Promise<void> {
    const user = await this.services.users.get(this.services.uid);
    this.services.account.userDocument = user;
    if (!stillShown()) return;
    const read = user.dataObject.fields ?? {};
    this.definitions = Object.fromEntries(Object.entries(read).map(([id, field]) => [id, copyOf(field)]));
    const rows = sortedRows(this.definitions);
    for (const [index, { id }] of rows.entries()) this.definitions[id].order = index;
    this.set({ loading: false, rows });
  }

  /** The current definition of a row. */
  definitionOf(id: string): UserFieldData | undefined {
    return this.definitions[id];
  }

  /** A row's edit: its whole definition, without an order. Nothing is written yet. */
  onCustomFieldChange(id: string, definition: UserFieldData): void {
    this.definitions[id] = definition;
    this.changed = true;
    this.publish();
  }

  addField(): string {
    const id = this.services.newId();
    const definition = Object.assign(new UserFieldData(), {
      name: "",
      order: this.snapshot.rows.length,
      type: ECustomFieldType.Text,
      private: true,
      preventTrusted: true,
    });
    this.changed = true;
    this.definitions[id] = definition;
    const rows = [...this.snapshot.rows, { id, order: definition.order ?? 0, definition }];
    this.writeAll(rows);
    this.set({ rows });
    return id;
  }

  removeField(id: string): void {
    const rows = this.snapshot.rows.filter((row) => row.id !== id);
    delete this.definitions[id];
    this.changed = true;
    this.writeAll(rows);
    this.set({ rows });
  }

  onFieldReorder(oldIndex: number, newIndex: number): void {
    this.reOrderWidgets(oldIndex, droppedIndex(oldIndex, newIndex));
  }

  /** Moves the row at `from` to `to`; also what the up and down buttons do. */
  reOrderWidgets(from: number, to: number): void {
    const rows = [...this.snapshot.rows];
    const [moved] = rows.splice(from, 1);
    rows.splice(to, 0, moved);
    this.changed = true;
    this.set({ rows: rows.map((row, order) => ({ ...row, order })) });
  }

  setCompact(compact: boolean): void {
    this.set({ compact });
  }

  toggleMoveMode(): void {
    this.set({ moveMode: !this.snapshot.moveMode });
  }

  /** Leaving: every definition takes its row's index as order, and the map is written if anything changed. */
  leave(): void {
    if (this.snapshot.loading) return;
    const indexOf = new Map(this.snapshot.rows.map((row, index) => [row.id, index]));
    for (const [id, definition] of Object.entries(this.definitions)) {
      const index = indexOf.get(id) ?? -1;
      if (definition.order !== index) {
        definition.order = index;
        this.changed = true;
      }
      if (index < 0) delete this.definitions[id];
    }
    if (this.changed) this.write();
  }

  /** Writes the whole map at once, each definition's order being its row's index. */
  private writeAll(rows: readonly FieldRow[]): void {
    for (const [index, { id }] of rows.entries()) this.definitions[id].order = index;
    this.write();
  }

  private write(): void {
    this.services.users.update(this.services.uid, this.record());
    this.publish();
  }

  private publish(): void {
    const { account } = this.services;
    if (account.userDocument) account.userDocument = withChanges(account.userDocument, this.record());
  }

  private record(): UserData {
    const fields = Object.fromEntries(
      Object.entries(this.definitions).map(([id, field]) => [id, copyOf(field)]),
    );
    return Object.assign(new UserData(), { fields });
  }

  private set(change: Partial<CustomFieldsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...change };
    this.listeners.notify();
  }
}
