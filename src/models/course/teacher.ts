/*
 * Reads a teacher record and writes it back. The id and name are required, while picture, title
 * and introduction become null when absent.
 */
import { JsonReader, type JsonMap, type ModelFields } from '@/models/common/json_reader';

/** A course's teacher; the course, study and order models read it. */
export class Teacher {
  id!: string;
  name!: string;
  avatar!: string | null;
  label!: string | null;
  /** The introduction as HTML. */
  description!: string | null;

  constructor(fields: ModelFields<Teacher>) {
    // Copies whatever the object holds without a check at run time; the kinds are tested earlier,
    // in fromJson.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Teacher {
    const r = JsonReader.of(json, 'Teacher');
    return new Teacher({
      id: r.text('id'),
      name: r.text('name'),
      avatar: r.optText('avatar'),
      label: r.optText('label'),
      description: r.optText('description'),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      avatar: this.avatar,
      label: this.label,
      description: this.description,
    };
  }
}
