export { decimalText, parseDecimalText } from './decimal';
export { formatDatePattern, prepareDatePatterns, pad2, ymd, hm00, localDateTimeText } from './dates';
export type { DateLang, DatePattern } from './dates';
