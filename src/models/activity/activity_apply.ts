import {
  JsonFormatError,
  JsonReader,
  listToJson,
  type JsonMap,
  type ModelFields,
} from '@/models/common/json_reader';

/** The rules of one sign-up field; each may be absent. */
export class ValidatorClass {
  constructor(
    /** Least length of the trimmed value, decimal. */
    public min: string | null,
    /** Greatest length of the trimmed value, decimal. */
    public max: string | null,
    /** A pattern between two delimiter characters, such as "/^\d+$/". */
    public regexp: string | null,
  ) {}

  static fromJson(json: unknown): ValidatorClass {
    const r = JsonReader.of(json, 'ValidatorClass');
    return new ValidatorClass(r.optText('min'), r.optText('max'), r.optText('regexp'));
  }

  toJson(): JsonMap {
    return { min: this.min, max: this.max, regexp: this.regexp };
  }
}

/** One field of the sign-up form. */
export class ApplyColumn {
  id!: string;
  /** The key of the field's value in the form sent. */
  name!: string;
  /** "number": numeric keyboard. */
  type!: string;
  label!: string;
  /** "1": the caption carries a red "*". */
  require!: string;
  /** Null when the server sends "false" (no rules). */
  validator!: ValidatorClass | null;
  defaultValue!: string | null;

  constructor(fields: ModelFields<ApplyColumn>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ApplyColumn {
    const r = JsonReader.of(json, 'ApplyColumn');
    const validator = r.json.validator;
    if (
      validator !== 'false' &&
      (typeof validator !== 'object' || validator === null || Array.isArray(validator))
    )
      throw new JsonFormatError('ApplyColumn."validator": expected "false" or an object');
    return new ApplyColumn({
      id: r.text('id'),
      name: r.text('name'),
      type: r.text('type'),
      label: r.text('label'),
      require: r.text('require'),
      validator: validator === 'false' ? null : ValidatorClass.fromJson(validator),
      defaultValue: r.textOrNull('default_value'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      label: this.label,
      require: this.require,
      // "false", as the server writes it: null would not read back.
      validator: this.validator ? this.validator.toJson() : 'false',
      default_value: this.defaultValue,
    };
  }
}

/** The sign-up form of one activity. */
export class ActivityApplyModel {
  constructor(
    public columns: ApplyColumn[],
    /** 0: no payment needed; else the amount in fen. */
    public balancePrice: number,
  ) {}

  static fromJson(json: unknown): ActivityApplyModel {
    const r = JsonReader.of(json, 'ActivityApplyModel');
    return new ActivityApplyModel(r.list('columns', ApplyColumn.fromJson), r.int('balance_price'));
  }

  toJson(): JsonMap {
    return { columns: listToJson(this.columns), balance_price: this.balancePrice };
  }
}
