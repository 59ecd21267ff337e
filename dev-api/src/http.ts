import { STATUS_CODES } from 'node:http';

import type { FastifyRequest } from 'fastify';

/** The answer body of every endpoint, as the app reads it. */
export interface ApiBody {
  isSuccessful: boolean;
  errorDescription: string | null;
  data: unknown;
  title?: string;
  status?: number;
  errors?: Record<string, string[]>;
}

export function ok(data: unknown = null): ApiBody {
  return { isSuccessful: true, errorDescription: null, data };
}

/** A refusal the service answers with HTTP 200, as it does for every business rule. */
export function no(errorDescription: string, data: unknown = null): ApiBody {
  return { isSuccessful: false, errorDescription, data };
}

/** A refusal outside 2xx: thrown from a handler, answered with `title` and `errors`. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    readonly title: string,
    readonly errors: Record<string, string[]>,
    readonly description: string = Object.values(errors).flat()[0] ?? title,
  ) {
    super(description);
  }

  body(): ApiBody {
    return {
      isSuccessful: false,
      errorDescription: this.description,
      data: null,
      title: this.title,
      status: this.status,
      errors: this.errors,
    };
  }
}

export function invalid(field: string, message: string): Refusal {
  return new Refusal(400, 'One or more validation errors occurred.', { [field]: [message] });
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A calendar date "YYYY-MM-DD" that exists. */
export function isCalendarDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const date = new Date(`${text}T00:00:00Z`);
  return !Number.isNaN(date.getTime()) && date.toISOString().startsWith(text);
}

/** The fields of a multipart form, in the order they were sent, every value as text. */
export class Form {
  constructor(readonly entries: readonly (readonly [string, string])[] = []) {}

  has(name: string): boolean {
    return this.entries.some(([key]) => key === name);
  }

  /** The value as sent, "null" included. */
  raw(name: string): string | undefined {
    return this.entries.find(([key]) => key === name)?.[1];
  }

  /** The value of a field; the text "null" (how the app sends null) reads as null. */
  get(name: string): string | null | undefined {
    const entry = this.entries.find(([key]) => key === name);
    if (!entry) return undefined;
    return entry[1] === 'null' ? null : entry[1];
  }

  /** A field that must be sent; its value may be empty. */
  text(name: string, maxLength = 10_000): string {
    const value = this.get(name);
    if (value === undefined) throw invalid(name, `The ${name} field is required.`);
    const text = value ?? '';
    if (text.length > maxLength)
      throw invalid(name, `The ${name} field must be at most ${maxLength} characters.`);
    return text;
  }

  /** A field that must be sent with a non-empty value. */
  required(name: string, maxLength = 10_000): string {
    const text = this.text(name, maxLength);
    if (text.trim() === '') throw invalid(name, `The ${name} field is required.`);
    return text;
  }

  int(name: string): number {
    const text = this.required(name, 32);
    return toInt(name, text);
  }

  /** An id that may be absent, empty or null. */
  optionalInt(name: string): number | null {
    const value = this.get(name);
    if (value === undefined || value === null || value === '') return null;
    return toInt(name, value);
  }

  bool(name: string): boolean {
    const value = this.required(name, 5);
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw invalid(name, `The ${name} field must be true or false.`);
  }

  optionalBool(name: string): boolean | null {
    return this.has(name) && this.get(name) !== null ? this.bool(name) : null;
  }

  /** A list spread over indexed fields ("stem[0]", "stem[1]", ...); the single field "stem" = null means none. */
  ids(stem: string): number[] | null {
    const indexed = this.entries.filter(([key]) => key.startsWith(`${stem}[`));
    if (indexed.length === 0) {
      const value = this.get(stem);
      if (value === undefined || value === null) return null;
      throw invalid(stem, `The ${stem} field must be a list or null.`);
    }
    return indexed.map(([key, value], position) => {
      if (key !== `${stem}[${position}]`) throw invalid(key, `Expected ${stem}[${position}] here.`);
      return toInt(key, value);
    });
  }
}

function toInt(name: string, text: string): number {
  if (!/^-?\d{1,12}$/.test(text)) throw invalid(name, `The ${name} field must be a whole number.`);
  return Number(text);
}

/** Reads the multipart form of a POST or PUT; any other body is refused. GET requests carry none. */
export async function readForm(request: FastifyRequest): Promise<Form> {
  if (request.method === 'GET' || request.method === 'HEAD') return new Form();
  if (request.headers['content-length'] === '0') return new Form();
  if (!request.isMultipart()) {
    throw new Refusal(415, 'Unsupported Media Type', {
      'Content-Type': ['The body must be a multipart form (multipart/form-data).'],
    });
  }
  const entries: [string, string][] = [];
  try {
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        part.file.resume();
        throw invalid(part.fieldname, 'Files are not accepted here.');
      }
      entries.push([part.fieldname, String(part.value)]);
    }
  } catch (error) {
    if (error instanceof Refusal) throw error;
    // A form that cannot be read (no boundary, cut short, over the limits) is the sender's fault.
    const code = (error as { statusCode?: number }).statusCode;
    const status = code && code >= 400 && code < 500 ? code : 400;
    throw new Refusal(status, STATUS_CODES[status] ?? 'Bad Request', {
      body: [`The multipart form could not be read: ${(error as Error).message}`],
    });
  }
  return new Form(entries);
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function page(title: string, body: string, head = ''): string {
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">${head}<title>${escapeHtml(title)}</title><style>body{font-family:system-ui,sans-serif;margin:2rem;max-width:32rem;color:#222}h1{font-size:1.4rem}.box{border:1px solid #ccc;border-radius:8px;padding:1rem;margin:1rem 0}</style></head><body>${body}</body></html>`;
}
