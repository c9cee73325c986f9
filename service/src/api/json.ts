/**
 * Types for JSON replies; `JSON.stringify` leaves out members that are undefined.
 */
export type JsonValue = string | number | boolean | null | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue | undefined;
}
