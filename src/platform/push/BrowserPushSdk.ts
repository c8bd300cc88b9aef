import type {
  PushAuthority,
  PushHandlers,
  PushMessage,
  PushResult,
  PushSdk,
  PushSetupOptions,
} from './PushSdk';
import styles from './PushBanner.module.css';

/** Where a browser build gets its pushes from; answering null closes the channel for the run. */
type PushSource = () => Promise<PushMessage[] | null>;

const POLL_MS = 1500;
const BANNER_MS = 10_000;

/**
 * The push SDK of the browser build. Tags, alias and badge are kept in memory. With a push source it
 * polls for messages once set up and shows each as a banner at the top of the page, the browser's
 * stand-in for the system tray: a tap opens the notification.
 */
export class BrowserPushSdk implements PushSdk {
  private handlers: PushHandlers | null = null;
  private pollTimer: ReturnType<typeof setTimeout> | undefined;
  private polling = false;
  tags: string[] = [];
  alias: string | null = null;
  badge = 0;
  setupOptions: PushSetupOptions | null = null;
  authority: PushAuthority | null = null;

  constructor(private readonly source: PushSource | null) {}

  addEventHandler(handlers: PushHandlers): void {
    this.handlers = handlers;
  }

  setup(options: PushSetupOptions): Promise<void> {
    this.setupOptions = options;
    if (this.source && !this.polling) {
      this.polling = true;
      this.schedulePoll();
    }
    return Promise.resolve();
  }

  setTags(tags: string[]): Promise<PushResult> {
    this.tags = [...tags];
    return Promise.resolve({ tags: [...tags] });
  }

  cleanTags(): Promise<PushResult> {
    this.tags = [];
    return Promise.resolve({ tags: [] });
  }

  setAlias(alias: string): Promise<PushResult> {
    this.alias = alias;
    return Promise.resolve({ alias });
  }

  deleteAlias(): Promise<PushResult> {
    this.alias = null;
    return Promise.resolve({ alias: '' });
  }

  applyPushAuthority(authority: PushAuthority): Promise<void> {
    this.authority = { ...authority };
    return Promise.resolve();
  }

  setBadge(badge: number): Promise<void> {
    this.badge = badge;
    return Promise.resolve();
  }

  stop(): void {
    clearTimeout(this.pollTimer);
    this.polling = false;
  }

  private schedulePoll(): void {
    this.pollTimer = setTimeout(() => void this.poll(), POLL_MS);
  }

  private async poll(): Promise<void> {
    if (!this.source || !this.polling) return;
    try {
      const messages = await this.source();
      if (messages === null) {
        this.stop();
        return;
      }
      for (const message of messages) this.deliver(message);
    } catch {
      // The demo channel is best effort; the next poll tries again.
    }
    if (this.polling) this.schedulePoll();
  }

  private deliver(message: PushMessage): void {
    this.handlers?.onReceiveNotification(message);
    showBanner(message, () => this.handlers?.onOpenNotification(message));
  }
}

function textOfField(message: PushMessage, key: string): string {
  const value = message[key];
  return typeof value === 'string' ? value : '';
}

function showBanner(message: PushMessage, onOpen: () => void): void {
  if (typeof document === 'undefined') return;
  const banner = document.createElement('button');
  banner.type = 'button';
  banner.className = styles.banner ?? '';
  banner.setAttribute('data-testid', 'push-banner');
  const title = document.createElement('strong');
  title.className = styles.title ?? '';
  title.textContent = textOfField(message, 'title') || 'Quorvel';
  const alert = document.createElement('span');
  alert.className = styles.alert ?? '';
  alert.textContent = textOfField(message, 'alert');
  banner.append(title, alert);
  const remove = (): void => {
    clearTimeout(timer);
    banner.remove();
  };
  const timer = setTimeout(remove, BANNER_MS);
  banner.addEventListener('click', () => {
    remove();
    onOpen();
  });
  document.body.append(banner);
}
