import { isJsonObject } from '../../models/json';
import type { JsonObject, JsonValue } from '../../models/json';
import { decodeJson } from '../json_text';

const SUFFIX = 'Channel';

export function fullChannelName(name: string): string {
  return name.endsWith(SUFFIX) ? name : `${name}${SUFFIX}`;
}

/** The parameters with the full channel name added, keys sorted, as compact JSON. */
export function channelIdentifier(channel: string, parameters: JsonObject): string {
  const named: JsonObject = { ...parameters };
  if (named.channel === undefined || named.channel === null)
    named.channel = fullChannelName(channel);
  return sortedJson(named);
}

/** The server may list an identifier's keys in any order; this is the form the tables use. */
export function canonicalIdentifier(identifier: string): string {
  return sortedJson(decodeJson(identifier));
}

/** Compact JSON with every object's keys in ascending character-code order. */
export function sortedJson(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(sortedJson).join(',')}]`;
  if (!isJsonObject(value)) return JSON.stringify(value);
  // Written by hand: a JavaScript object would move integer-like keys ahead of the others.
  const members = Object.keys(value)
    .sort()
    .map((key) => `${JSON.stringify(key)}:${sortedJson(value[key] ?? null)}`);
  return `{${members.join(',')}}`;
}
