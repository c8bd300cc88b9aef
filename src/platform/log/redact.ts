// Last line of defence for the rule that no printed line carries a secret:
// full phone numbers and ID-card numbers are masked, and the values of
// token-, password-, code-, name- and ID-like keys are blanked, whatever the
// caller passed. Quotes may come escaped (JSON inside a JSON text), so every
// quote below may carry backslashes before it.

// Mainland mobile numbers, bare or with +86 / 0086 / 86, in one run or split by blanks or dashes.
const PHONE = /(?<![\d+])((?:(?:\+|00)?86[ -]?)?1[3-9]\d)([ -]?)\d{4}([ -]?)(\d{4})(?!\d)/g;
// 18-digit ID-card numbers (birth year 18xx-20xx, check character) and the older 15-digit ones.
const ID_CARD_18 =
  /(?<![\dA-Za-z])([1-9]\d{5})(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(\d{3}[\dXx])(?![\dA-Za-z])/g;
const ID_CARD_15 =
  /(?<![\dA-Za-z])([1-9]\d{5})\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])(\d{3})(?![\dA-Za-z])/g;

const Q = `(?:\\\\*["'])`; // a quote, possibly escaped
const SECRET_KEYS = [
  '\\w*token',
  '\\w*idcard',
  'cardNo',
  'realName',
  'name',
  'userName',
  'trueName',
  'password',
  'smsCode',
  'verifyCode',
  'authorization',
].join('|');
// key, then ":" or "=" with optional quotes and blanks, then a quoted value whole, or a bare value
// (after an optional auth scheme) up to a delimiter
const KEY = `(\\b(?:${SECRET_KEYS})${Q}?\\s*[:=]\\s*`;
const SECRET_QUOTED = new RegExp(`${KEY}${Q})([^"'\\\\]*)`, 'gi');
const SECRET_BARE = new RegExp(`${KEY}(?:(?:Bearer|Basic)\\s+)?)([^"'&,;\\s}\\]\\\\]+)`, 'gi');
// "code" is also the envelope's number, so only a quoted value (the SMS code of a login body) or a
// query value is blanked.
const CODE_VALUE = new RegExp(`(\\bcode${Q}\\s*:\\s*${Q})([^"'\\\\]*)`, 'gi');
const CODE_QUERY = /([?&]code=)([^&#\s]+)/gi;
// A bearer credential wherever it stands.
const BEARER = /(\bBearer\s+)[\w.~+/-]+=*/gi;

export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_QUOTED, '$1***')
    .replace(SECRET_BARE, '$1***')
    .replace(CODE_VALUE, '$1***')
    .replace(CODE_QUERY, '$1***')
    .replace(BEARER, '$1***')
    .replace(ID_CARD_18, '$1********$2')
    .replace(ID_CARD_15, '$1******$2')
    .replace(PHONE, '$1$2****$3$4');
}
