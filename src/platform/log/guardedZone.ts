import { printLine, textOf } from './log';

interface FrameworkErrorInfo {
  readonly componentStack?: string | null | undefined;
}

/**
 * Prints an error's details: who caught it, the error's text, its stack and,
 * for render errors, the component stack. Errors are printed, never reported.
 */
export function printErrorDetails(error: unknown, library: string, componentStack?: string | null): void {
  const text = textOf(error);
  printLine(`Exception caught by ${library}: ${text}`);
  const stack = error instanceof Error ? error.stack : undefined;
  if (stack) {
    const lines = stack.split('\n');
    // V8 repeats "Name: message" as the stack's first line.
    if (lines[0] === text) lines.shift();
    for (const line of lines) if (line.trim() !== '') printLine(line);
  }
  if (componentStack) {
    printLine('Component stack:');
    for (const line of componentStack.split('\n')) if (line.trim() !== '') printLine(line);
  }
}

/** For createRoot's onUncaughtError / onCaughtError / onRecoverableError and error boundaries. */
export function printFrameworkError(error: unknown, info?: FrameworkErrorInfo): void {
  printErrorDetails(error, 'react', info?.componentStack);
}

let uninstallCurrent: (() => void) | null = null;

/**
 * Hooks uncaught errors and unhandled rejections so they are printed with the
 * app's prefix instead of the browser's default report. Installing again
 * replaces the earlier hooks. Returns the uninstaller.
 */
export function installGuardedZone(target: Window = window): () => void {
  uninstallCurrent?.();

  const onError = (event: ErrorEvent): void => {
    event.preventDefault();
    printErrorDetails(event.error ?? event.message, 'window');
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    event.preventDefault();
    printErrorDetails(event.reason, 'async');
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);

  const uninstall = (): void => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
    if (uninstallCurrent === uninstall) uninstallCurrent = null;
  };
  uninstallCurrent = uninstall;
  return uninstall;
}

/** Installs the guarded zone, then runs the start-up body; a failure of the body is printed. */
export async function runGuarded(body: () => void | Promise<void>): Promise<void> {
  installGuardedZone();
  try {
    await body();
  } catch (error) {
    printErrorDetails(error, 'start-up');
  }
}
