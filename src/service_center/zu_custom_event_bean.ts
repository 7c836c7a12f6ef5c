/**
 * Names the optional texts once, so the input type can make them all omittable and nullable
 * together. The constructor turns such loose input into a fixed record in which every field is
 * set, and toJson writes that record out under the same names. A new text field has to be added in
 * four places: this union, the class field, the constructor and toJson.
 */
type TextField =
  | 'eventName'
  | 'eventSource'
  | 'homePage'
  | 'materialName'
  | 'materialType'
  | 'payType'
  | 'extendAttribute1'
  | 'extendAttribute2'
  | 'extendAttribute3'
  | 'extendAttribute4'
  | 'extendAttribute5'
  | 'extendAttribute6';

/** The bean's fields as a caller gives them: the numbers always, each text when it has one. */
export type ZUCustomEventFields = { amount: number; materialId: number; visitDuration: number } & Partial<Record<TextField, string | null>>;

/** One structured usage event reported to the maker's server; an absent text is null. */
export class ZUCustomEventBean {
  readonly amount: number;
  readonly eventName: string | null;
  readonly eventSource: string | null;
  readonly homePage: string | null;
  readonly materialId: number;
  readonly materialName: string | null;
  readonly materialType: string | null;
  readonly payType: string | null;
  readonly visitDuration: number;
  readonly extendAttribute1: string | null;
  readonly extendAttribute2: string | null;
  readonly extendAttribute3: string | null;
  readonly extendAttribute4: string | null;
  readonly extendAttribute5: string | null;
  readonly extendAttribute6: string | null;

  /**
   * Numbers are copied unchecked, zero included. A text left out or given as undefined becomes
   * null, while '' stays ''.
   */
  constructor(fields: ZUCustomEventFields) {
    this.amount = fields.amount;
    this.eventName = fields.eventName ?? null;
    this.eventSource = fields.eventSource ?? null;
    this.homePage = fields.homePage ?? null;
    this.materialId = fields.materialId;
    this.materialName = fields.materialName ?? null;
    this.materialType = fields.materialType ?? null;
    this.payType = fields.payType ?? null;
    this.visitDuration = fields.visitDuration;
    this.extendAttribute1 = fields.extendAttribute1 ?? null;
    this.extendAttribute2 = fields.extendAttribute2 ?? null;
    this.extendAttribute3 = fields.extendAttribute3 ?? null;
    this.extendAttribute4 = fields.extendAttribute4 ?? null;
    this.extendAttribute5 = fields.extendAttribute5 ?? null;
    this.extendAttribute6 = fields.extendAttribute6 ?? null;
  }

  /**
   * The order of keys here is the order in the JSON text, since string keys are serialised as
   * inserted. All fifteen keys appear even for a bean without texts, because JSON.stringify keeps
   * null but would drop undefined. A NaN or infinite number would also be written as null.
   */
  toJson(): Record<string, unknown> {
    return {
      amount: this.amount,
      eventName: this.eventName,
      eventSource: this.eventSource,
      homePage: this.homePage,
      materialId: this.materialId,
      materialName: this.materialName,
      materialType: this.materialType,
      payType: this.payType,
      visitDuration: this.visitDuration,
      extendAttribute1: this.extendAttribute1,
      extendAttribute2: this.extendAttribute2,
      extendAttribute3: this.extendAttribute3,
      extendAttribute4: this.extendAttribute4,
      extendAttribute5: this.extendAttribute5,
      extendAttribute6: this.extendAttribute6,
    };
  }
}
