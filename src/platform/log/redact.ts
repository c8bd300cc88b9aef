// Last line of defence for the rule that no printed line carries a secret:
// full phone numbers and ID-card numbers are masked, and the values of
// token-, password- and ID-like keys are blanked, whatever the caller passed.

const PHONE = /(?<!\d)(1[3-9]\d)\d{4}(\d{4})(?!\d)/g;
const ID_CARD =
  /(?<![\dA-Za-z])[1-9]\d{5}(?:18|19|20)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx](?![\dA-Za-z])/g;
// key, then ":" or "=" with optional quotes and blanks, then the value up to a delimiter
const SECRET_VALUE =
  /(\b(?:\w*token|\w*idcard|cardNo|realName|password|smsCode)\b["']?\s*[:=]\s*["']?)([^"'&,;\s}\]]+)/gi;

export function redactSecrets(text: string): string {
  return text
    .replace(SECRET_VALUE, '$1***')
    .replace(ID_CARD, (id) => `${id.slice(0, 6)}********${id.slice(14)}`)
    .replace(PHONE, '$1****$2');
}
