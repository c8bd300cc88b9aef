import { badInput } from './envelope';

type Raw = Record<string, unknown>;

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * The parameters of one call: the GET query and the POST body merged (the body wins),
 * read with the same leniency the app's own converter has (numbers may arrive as text).
 */
export class Params {
  private readonly raw: Raw;

  constructor(query: unknown, body: unknown) {
    const q = query && typeof query === 'object' ? (query as Raw) : {};
    const b = body && typeof body === 'object' && !Array.isArray(body) ? (body as Raw) : {};
    this.raw = { ...q, ...b };
  }

  has(name: string): boolean {
    return !isBlank(this.raw[name]);
  }

  optInt(name: string): number | undefined {
    const value = this.raw[name];
    if (isBlank(value)) return undefined;
    if (typeof value === 'number' && Number.isInteger(value)) return value;
    if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
    return badInput(`参数${name}格式不正确`);
  }

  int(name: string): number {
    const value = this.optInt(name);
    return value === undefined ? badInput(`缺少参数${name}`) : value;
  }

  /** A positive id, as most lookups take. */
  id(name: string): number {
    const value = this.int(name);
    return value > 0 ? value : badInput(`参数${name}格式不正确`);
  }

  optId(name: string): number | undefined {
    const value = this.optInt(name);
    if (value === undefined || value === 0) return undefined;
    return value > 0 ? value : badInput(`参数${name}格式不正确`);
  }

  page(defaultSize: number): { pageNo: number; pageSize: number } {
    const pageNo = this.optInt('pageNo') ?? 1;
    const pageSize = this.optInt('pageSize') ?? defaultSize;
    if (pageNo < 1) badInput('参数pageNo格式不正确');
    if (pageSize < 1 || pageSize > 200) badInput('参数pageSize格式不正确');
    return { pageNo, pageSize };
  }

  optText(name: string): string | undefined {
    const value = this.raw[name];
    if (isBlank(value)) return undefined;
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return badInput(`参数${name}格式不正确`);
  }

  text(name: string): string {
    const value = this.optText(name)?.trim();
    return value ? value : badInput(`缺少参数${name}`);
  }

  /** Flags travel as 1/0, "1"/"0" or JSON booleans. */
  flag(name: string, fallback = false): boolean {
    const value = this.raw[name];
    if (isBlank(value)) return fallback;
    if (value === true || value === 1 || value === '1' || value === 'true') return true;
    if (value === false || value === 0 || value === '0' || value === 'false') return false;
    return badInput(`参数${name}格式不正确`);
  }

  /** A list of ids: a JSON array, or comma-separated text from a query. */
  textList(name: string): string[] {
    const value = this.raw[name];
    if (isBlank(value)) return badInput(`缺少参数${name}`);
    const items = Array.isArray(value)
      ? value
      : typeof value === 'string'
        ? value.split(',').filter((s) => s !== '')
        : badInput(`参数${name}格式不正确`);
    return items.map((item) => {
      if (typeof item === 'string') return item;
      if (typeof item === 'number') return String(item);
      return badInput(`参数${name}格式不正确`);
    });
  }

  /** A list of JSON objects, such as the pickup request items. */
  objectList(name: string): Raw[] {
    const value = this.raw[name];
    if (!Array.isArray(value)) return badInput(isBlank(value) ? `缺少参数${name}` : `参数${name}格式不正确`);
    return value.map((item) =>
      item && typeof item === 'object' && !Array.isArray(item)
        ? (item as Raw)
        : badInput(`参数${name}格式不正确`),
    );
  }
}
