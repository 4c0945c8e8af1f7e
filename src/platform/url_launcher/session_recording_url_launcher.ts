import { RecordingUrlLauncher } from './recording_url_launcher';

/** Where the local web build keeps what it would have opened, for a browser test to read. */
export const LAUNCHED_URLS_KEY = 'velmo.launched-urls';

interface SessionStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** The recording launcher of the local web build: it also keeps its record in the tab's session store. */
export class SessionRecordingUrlLauncher extends RecordingUrlLauncher {
  constructor(private readonly store: SessionStore | null = (globalThis as { sessionStorage?: SessionStore }).sessionStorage ?? null) {
    super();
  }

  override async launch(url: string): Promise<void> {
    await super.launch(url);
    if (!this.store) return;
    const kept: unknown = JSON.parse(this.store.getItem(LAUNCHED_URLS_KEY) ?? '[]');
    this.store.setItem(LAUNCHED_URLS_KEY, JSON.stringify([...(Array.isArray(kept) ? kept : []), url]));
  }
}
