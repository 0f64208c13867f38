import { JsonNumber, jsonText, parseRawJson, rawJsonString } from '@/api/raw_json';

/** One service row: its name as the server sent it, and the switch position. */
export type ServiceModel = { readonly name: string; readonly isActive: boolean };

/** The text form of a list element: texts as they are, numbers as written ("1.0" stays "1.0"). */
function nameOf(element: unknown): string {
  return jsonText(element) ?? (element === null ? 'null' : rawJsonString(element));
}

function listOf(body: Record<string, unknown>, key: string): readonly unknown[] {
  const list = body[key];
  if (!Array.isArray(list)) throw new Error(`"${key}" is not a list`);
  return list;
}

/**
 * The rows of a "_gHfSs" body: active services first, then inactive ones, each in the
 * server's order. `undefined` for an empty body or JSON that is not an object (the list then
 * stays as it was); throws for bad JSON or a missing list.
 */
export function buildServiceList(text: string): ServiceModel[] | undefined {
  if (text === '') return undefined;
  const body = parseRawJson(text.replaceAll('\\/', '/'));
  if (body === null || typeof body !== 'object' || Array.isArray(body) || body instanceof JsonNumber) {
    return undefined;
  }
  const record = body as Record<string, unknown>;
  const active = listOf(record, 'active');
  const inactive = listOf(record, 'inActive');
  return [
    ...active.map((e) => ({ name: nameOf(e), isActive: true })),
    ...inactive.map((e) => ({ name: nameOf(e), isActive: false })),
  ];
}
