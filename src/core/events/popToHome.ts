import { popUntil } from '@/platform/navigation';

/** Pops pages and pop-ups until the main page ("/home…") is on top. */
export function popToHome(): void {
  popUntil((entry) => entry.name !== '' && entry.name.startsWith('/home'));
}
