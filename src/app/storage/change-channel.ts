/** What a change touched, as the other windows are told. */
export type DataKind = 'stock' | 'log' | 'settings' | 'restore' | 'ponds' | 'water' | 'growth' | 'reminders';

const DATA_KINDS: readonly unknown[] = [
  'stock',
  'log',
  'settings',
  'restore',
  'ponds',
  'water',
  'growth',
  'reminders',
] satisfies DataKind[];

interface ChangeMessage {
  readonly changed: DataKind;
}

/** Tells the app's other windows what changed, once the change is stored. */
export abstract class ChangeChannel {
  abstract post(changed: DataKind): void;
  abstract listen(listener: (changed: DataKind) => void): void;
}

const CHANNEL_NAME = 'florenvik-futterrechner';

export class BroadcastChangeChannel extends ChangeChannel {
  private readonly channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : undefined;

  post(changed: DataKind): void {
    this.channel?.postMessage({ changed } satisfies ChangeMessage);
  }

  listen(listener: (changed: DataKind) => void): void {
    this.channel?.addEventListener('message', ({ data }: MessageEvent<Partial<ChangeMessage> | null>) => {
      const changed = data?.changed;
      // an earlier version in another window announces the stock, a restore and the log the same way
      if (DATA_KINDS.includes(changed)) {
        listener(changed as DataKind);
      }
    });
  }
}
