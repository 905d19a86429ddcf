import { Dates } from '@/core/dates';
import { asText, isObject, requireInt, type JsonObject } from '@/core/json';
import { oneLine, sharedParagraph } from '@/core/shared-text';
import { Tone } from '@/core/theme/tokens';

const EXCERPT_LENGTH = 110;

const urgent = (priority: string) => priority === 'high' || priority === 'urgent';

interface NoticeFields {
  readonly id: number;
  readonly title: string;
  /** Plain text, never markup. */
  readonly body: string;
  readonly type: string;
  readonly priority: string;
  readonly publishedAt?: Date;
  readonly apartmentName?: string;
  /** The object exactly as the server sent it, for the device cache. */
  readonly raw: JsonObject;
}

/** One notice the society published. */
export class Notice implements NoticeFields {
  readonly id!: number;
  readonly title!: string;
  readonly body!: string;
  readonly type!: string;
  readonly priority!: string;
  readonly publishedAt?: Date;
  readonly apartmentName?: string;
  readonly raw!: JsonObject;

  private constructor(fields: NoticeFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): Notice {
    const apartment = isObject(json.apartment) ? json.apartment : undefined;
    return new Notice({
      id: requireInt(json.id),
      title: asText(json.title) ?? '',
      body: asText(json.body ?? json.content) ?? '',
      type: asText(json.type) ?? 'general',
      priority: asText(json.priority) ?? 'medium',
      publishedAt: Dates.parse(json.published_at ?? json.created_at),
      apartmentName: asText(apartment?.name),
      raw: json,
    });
  }

  /** The body on one line, cut after 110 characters. */
  get excerpt(): string {
    const flat = this.body.replace(/\s+/g, ' ').trim();
    return flat.length <= EXCERPT_LENGTH ? flat : `${flat.slice(0, EXCERPT_LENGTH)}…`;
  }

  get tone(): Tone {
    if (this.type === 'emergency') return Tone.crit;
    if (this.type === 'security') return Tone.warn;
    if (this.type === 'maintenance') return Tone.info;
    return urgent(this.priority) ? Tone.warn : Tone.neutral;
  }

  get isImportant(): boolean {
    return this.type === 'emergency' || urgent(this.priority);
  }

  get isUrgent(): boolean {
    return urgent(this.priority);
  }

  /** What sharing a notice sends: the title on one line, an empty line, the body's lines. */
  get shareText(): string {
    return `${oneLine(this.title)}\n\n${sharedParagraph(this.body)}`;
  }
}
