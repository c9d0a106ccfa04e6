import { type Document, MemberData, type UserData, type UserFieldData } from "@quorilan/sdk";
import { getDate } from "../../../elements/dates/dateValue";
import { parseStringToColor } from "../../../libraries/colors";
import { ECustomFieldType } from "../../../libraries/customFieldType";
import { Listeners } from "../../../libraries/listenable";
import { MentionTextEditingController } from "../../../mentions/mentionTextEditingController";
import { TextEditingController } from "../../../models/textEditingController";

export type FieldSpecs = Readonly<Record<string, UserFieldData>>;

/** The field's type, when its index names one; absent counts as text. */
export function fieldTypeOf(spec: UserFieldData): ECustomFieldType | undefined {
  const index = spec.type ?? ECustomFieldType.Text;
  return index >= ECustomFieldType.Text && index <= ECustomFieldType.MonthDay ? index : undefined;
}

/** The ids by the fields' order, ascending; a field without an order counts as 0. */
export function sortedFieldIds(ids: readonly string[], specs: FieldSpecs): string[] {
  const orderOf = (id: string) => specs[id]?.order ?? 0;
  return [...ids].sort((a, b) => orderOf(a) - orderOf(b));
}

/** Whether a stored value shows as its type: a date must read as a date, a colour as a colour. */
export function isShownValue(type: ECustomFieldType, value: string): boolean {
  if (value === "") return false;
  if (type === ECustomFieldType.Text) return true;
  if (type === ECustomFieldType.Color) return parseStringToColor(value) !== undefined;
  return getDate(value) !== undefined;
}

/** The ids the read view lists, in order: filled values of defined fields that show as their type. */
export function readableFieldIds(specs: FieldSpecs, values: Readonly<Record<string, string>>): string[] {
  const shown = Object.keys(values).filter((id) => {
    const spec = specs[id];
    const type = spec && fieldTypeOf(spec);
    return type !== undefined && isShownValue(type, values[id]);
  });
  return sortedFieldIds(shown, specs);
}

export interface CustomFieldsInputs {
  member: Document<MemberData>;
  /** The owner's user document, with the field definitions; read once. */
  loadOwner(): Promise<Document<UserData>>;
  newMentionController(): MentionTextEditingController;
  /** The member's record as the store holds it now; nothing once it is deleted. */
  storedNow(): MemberData | undefined;
  /** Writes the member's record (only `info` is set). */
  update(record: MemberData): void;
}

export interface CustomFieldsSnapshot {
  readonly loading: boolean;
  readonly readView: boolean;
  readonly specs: FieldSpecs;
  readonly values: Readonly<Record<string, string>>;
  readonly orderedIds: readonly string[];
}

/**
 * The member's custom field values as the info tab shows and edits them, for the life of the member
 * page: every defined field of the owner with the member's value, a read view of the filled ones and
 * an edit view of all. Confirming writes `info` with every field; any change until then, even a
 * caret placed in a text field, counts as unconfirmed.
 */
export class CustomFieldsState {
  readonly controllers: Record<string, TextEditingController> = {};
  /** A value changed since the last confirm. */
  unconfirmed = false;
  private snapshot: CustomFieldsSnapshot = {
    loading: true,
    readView: true,
    specs: {},
    values: {},
    orderedIds: [],
  };
  private readonly listeners = new Listeners();
  /** The values as loaded or last written: a field still holding its value here was left alone. */
  private baseline: Readonly<Record<string, string>> = {};

  constructor(private readonly inputs: CustomFieldsInputs) {}

  readonly subscribe = this.listeners.subscribe;

  readonly getSnapshot = (): CustomFieldsSnapshot => this.snapshot;

  /** Reads the owner's definitions and takes the member's value of each. */
  async init(): Promise<void> {
    const owner = await this.inputs.loadOwner();
    const specs = owner.dataObject.fields ?? {};
    const source = this.inputs.member.dataObject.info ?? {};
    const values: Record<string, string> = {};
    for (const [id, spec] of Object.entries(specs)) {
      const value = source[id] ?? "";
      const controller =
        spec.supportMarkdown === false ? new TextEditingController() : this.inputs.newMentionController();
      if (controller instanceof MentionTextEditingController) controller.setMarkupText(value);
      else controller.text = value;
      controller.addListener(() => {
        const text =
          controller instanceof MentionTextEditingController ? controller.getMarkupText() : controller.text;
        this.setValue(id, text);
      });
      this.controllers[id] = controller;
      values[id] = value;
    }
    this.baseline = { ...values };
    this.change({ loading: false, specs, values, orderedIds: sortedFieldIds(Object.keys(specs), specs) });
  }

  /** A field's new text, from its controller or its colour or date control. */
  setValue(id: string, text: string): void {
    this.unconfirmed = true;
    this.change({ values: { ...this.snapshot.values, [id]: text } });
  }

  clickEdit(): void {
    this.change({ readView: false });
  }

  /**
   * Back to the read view; the values as they stand now are written when anything changed, but a
   * field left alone takes what another device stored meanwhile, and a member deleted meanwhile is
   * not written.
   */
  clickDone(): void {
    this.change({ readView: true });
    if (!this.unconfirmed) return;
    this.unconfirmed = false;
    const stored = this.inputs.storedNow();
    if (!stored) return;
    const storedInfo = stored.info ?? {};
    const info: Record<string, string> = {};
    for (const [id, value] of Object.entries(this.snapshot.values)) {
      const elsewhere = storedInfo[id] ?? "";
      info[id] = value === this.baseline[id] && elsewhere !== value ? elsewhere : value;
      if (info[id] !== value) this.load(id, info[id]);
    }
    this.baseline = { ...info };
    this.inputs.update(Object.assign(new MemberData(), { info }));
    this.unconfirmed = false;
    this.change({ values: info });
  }

  /** Shows a text in the field's controller, as when the tab was loaded. */
  private load(id: string, text: string): void {
    const controller = this.controllers[id];
    if (controller instanceof MentionTextEditingController) controller.setMarkupText(text);
    else if (controller) controller.text = text;
  }

  private change(changes: Partial<CustomFieldsSnapshot>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    this.listeners.notify();
  }
}
