import type { Transport } from '../repository/transport';
import type { BackChannel } from './backChannel';

// Every device feature the screens use, behind one facade chosen once at start.

/** 'none': the check gave no usable answer, so nothing is concluded. */
export type ConnectivityAnswer = 'online' | 'offline' | 'none';

export interface Connectivity {
  check(): Promise<ConnectivityAnswer>;
  /** Called when the device reports a change of its network; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

export interface Platform {
  /** which of the two it is, decided once at start */
  kind: 'android' | 'browser';
  /** the client under every request of the app */
  transport: Transport;
  backChannel: BackChannel;
  connectivity: Connectivity;
  launcher: { openUrl(url: string): Promise<boolean> };
  share: { shareText(text: string): Promise<void> };
  clipboard: { writeText(text: string): Promise<void> };
  toast(text: string): void;
  wakeLock: { acquire(): Promise<void>; release(): Promise<void> };
  screen: { allowAllOrientations(): Promise<void>; showSystemBars(): Promise<void> };
  /** subscribes to the app's push topic; waits for nothing and reports no failure */
  pushTopic(): void;
}
