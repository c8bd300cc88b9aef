/**
 * The national ID-number check (GB 11643): the 15-digit form by its pattern, the 18-character form
 * by its pattern, its province code and its ISO 7064 MOD 11-2 check character.
 */

const provinceCodeTable = [
  '11=北京',
  '12=天津',
  '13=河北',
  '14=山西',
  '15=内蒙古',
  '21=辽宁',
  '22=吉林',
  '23=黑龙江',
  '31=上海',
  '32=江苏',
  '33=浙江',
  '34=安徽',
  '35=福建',
  '36=江西',
  '37=山东',
  '41=河南',
  '42=湖北',
  '43=湖南',
  '44=广东',
  '45=广西',
  '46=海南',
  '50=重庆',
  '51=四川',
  '52=贵州',
  '53=云南',
  '54=西藏',
  '61=陕西',
  '62=甘肃',
  '63=青海',
  '64=宁夏',
  '65=新疆',
  '71=台湾老',
  '81=香港',
  '82=澳门',
  '83=台湾新',
  '91=国外',
] as const;

/** Built on the first 18-character number that passes the pattern, then kept for the run. */
const provinceCodeMap = new Map<string, string>();

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2] as const;
const CHECK_CHARACTERS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'] as const;

const MONTH = '(0\\d|10|11|12)';
const DAY = '([0-2]\\d|30|31)';
const PATTERN_18 = `^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[0-9Xx]$`;
const PATTERN_15 = `^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`;

/** False for an empty text; otherwise whether the expression finds a match in it. */
export function matchesPattern(pattern: string, text: string): boolean {
  if (text.length === 0) return false;
  return new RegExp(pattern).test(text);
}

/** The old 15-digit form: the pattern alone, no province and no check character. */
export function checkIdNumber15(text: string): boolean {
  return matchesPattern(PATTERN_15, text);
}

function fillProvinceCodes(): void {
  if (provinceCodeMap.size > 0) return;
  for (const entry of provinceCodeTable) {
    const [code = '', name = ''] = entry.trim().split('=');
    provinceCodeMap.set(code, name);
  }
}

export function checkIdNumber18(text: string): boolean {
  if (!matchesPattern(PATTERN_18, text)) return false;
  fillProvinceCodes();
  if (!provinceCodeMap.has(text.slice(0, 2))) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += (text.charCodeAt(i) - 48) * (WEIGHTS[i] ?? 0);
  const expected = CHECK_CHARACTERS[sum % 11];
  return text.charAt(17).toUpperCase() === expected;
}

/** The text as typed, neither trimmed nor upper-cased; its length picks the form. */
export function isValidIdNumber(text: string): boolean {
  if (text.length === 15) return checkIdNumber15(text);
  if (text.length === 18) return checkIdNumber18(text);
  return false;
}
