export { DecodeError, kindOf, under } from './decodeError';
export { parseIsoDateTime, parseLocalDateTime } from './isoDateTime';
export {
  asObject,
  asText,
  asIsoDateTime,
  raw,
  text,
  requiredText,
  textOr,
  textOf,
  textFormOf,
  requiredInt,
  optionalInt,
  lenientText,
  lenientCount,
  bool,
  flag,
  isoDateTime,
  nested,
  list,
  textList,
} from './rules';
export type { JsonObject, ListOptions } from './rules';
