/**
 * Start-up settings, each written once by `main`. Reading before the write or writing twice is a
 * programming error and fails loudly, naming the field.
 */
class WriteOnce {
  private value: string | undefined;
  constructor(private readonly field: string) {}

  get(): string {
    if (this.value === undefined)
      throw new Error(`LateInitializationError: Field '${this.field}' has not been initialized.`);
    return this.value;
  }

  set(value: string): void {
    if (this.value !== undefined)
      throw new Error(`LateInitializationError: Field '${this.field}' has already been initialized.`);
    this.value = value;
  }

  get isSet(): boolean {
    return this.value !== undefined;
  }

  reset(): void {
    this.value = undefined;
  }
}

const apiBase = new WriteOnce('apiBaseUrl');
const shareBase = new WriteOnce('shareBaseUrl');
const agreementBase = new WriteOnce('agreementBaseUrl');

export const AppConfig = {
  get apiBaseUrl(): string {
    return apiBase.get();
  },
  set apiBaseUrl(value: string) {
    apiBase.set(value);
  },
  get shareBaseUrl(): string {
    return shareBase.get();
  },
  set shareBaseUrl(value: string) {
    shareBase.set(value);
  },
  /** Host of the legal texts ("/protocol…"). */
  get agreementBaseUrl(): string {
    return agreementBase.get();
  },
  set agreementBaseUrl(value: string) {
    agreementBase.set(value);
  },
  get isWritten(): boolean {
    return apiBase.isSet && shareBase.isSet && agreementBase.isSet;
  },
  resetForTests(): void {
    apiBase.reset();
    shareBase.reset();
    agreementBase.reset();
  },
};
