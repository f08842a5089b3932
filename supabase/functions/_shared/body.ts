// Reading a request's JSON body field by field: a missing field, a wrong type or a value out of
// bounds is bad input, answered with 400 and the reason.
import { badInput } from '@/supabase/functions/_shared/http';

export type Body = Readonly<Record<string, unknown>>;

export async function readBody(req: Request): Promise<Body> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await req.text());
  } catch {
    throw badInput('the body is not valid JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw badInput('the body must be a JSON object');
  }
  return parsed as Body;
}

/** A text of at most `max` characters; blank only when `blank` allows it. */
export function text(body: Body, field: string, max: number, blank = false): string {
  const value = body[field];
  if (typeof value !== 'string') throw badInput(`${field} must be a text`);
  if (!blank && value.trim() === '') throw badInput(`${field} must not be empty`);
  if (value.length > max) throw badInput(`${field} must be at most ${max} characters`);
  return value;
}

export function nullableText(body: Body, field: string, max: number): string | null {
  return body[field] === null ? null : text(body, field, max);
}

export function integer(body: Body, field: string): number {
  const value = body[field];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw badInput(`${field} must be a whole number`);
  }
  return value;
}

/** A list of at most `maxItems` texts, each of at most `maxLength` characters (blank allowed). */
export function textList(body: Body, field: string, maxItems: number, maxLength: number): string[] {
  const value = body[field];
  if (!Array.isArray(value)) throw badInput(`${field} must be a list of texts`);
  if (value.length > maxItems) throw badInput(`${field} must hold at most ${maxItems} texts`);
  return value.map((item, index) => {
    if (typeof item !== 'string') throw badInput(`${field}[${index}] must be a text`);
    if (item.length > maxLength) {
      throw badInput(`${field}[${index}] must be at most ${maxLength} characters`);
    }
    return item;
  });
}
