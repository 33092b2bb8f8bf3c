/**
 * What a JsonToTypeConverter makes of a 2xx body: one record, or a list of records when the
 * document is an array.
 */
export type RecordBody<T> = T | T[];

/** The one record of a converted body; undefined when there is none or the body is a list. */
export function singleRecord<T>(body: RecordBody<T> | undefined): T | undefined {
  return body === undefined || Array.isArray(body) ? undefined : body;
}
