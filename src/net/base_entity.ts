// The code, message and data of a reply body that is a JSON object.

export class BaseEntity {
  constructor(
    readonly code: number | undefined,
    readonly message: string | undefined,
    readonly data: unknown,
  ) {}

  /** Throws when "code" is present and not an integer, or "message" present and not text. */
  static fromJson(json: Record<string, unknown>): BaseEntity {
    const code = json['code'];
    const message = json['message'];
    if (code !== undefined && code !== null && !Number.isInteger(code)) {
      throw new TypeError('"code" is not an integer');
    }
    if (message !== undefined && message !== null && typeof message !== 'string') {
      throw new TypeError('"message" is not a text');
    }
    return new BaseEntity(
      code === undefined || code === null ? undefined : (code as number),
      message === undefined || message === null ? undefined : (message as string),
      json['data'],
    );
  }
}

export function isJsonObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
