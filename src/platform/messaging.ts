import { Capacitor } from '@capacitor/core';

export const PUSH_TOPIC = 'Tavri';

type Listen = (eventName: 'notificationReceived' | 'notificationActionPerformed', handler: () => void) => Promise<unknown>;

/** The two calls of the messaging plugin the app makes. */
export interface MessagingClient {
  subscribeToTopic(options: { topic: string }): Promise<void>;
  addListener: Listen;
}

// The app does nothing with a message. The plugin reports a launch and a resume from a
// notification through the same event.
const handlers = [
  { message: 'launched the app', event: 'notificationActionPerformed' },
  { message: 'received in the foreground', event: 'notificationReceived' },
  { message: 'resumed the app', event: 'notificationActionPerformed' },
] as const;

/** Subscribes to the topic and registers the empty handlers; waits for nothing and reports no failure. */
export function subscribeToPushTopic(client: MessagingClient): void {
  void client.subscribeToTopic({ topic: PUSH_TOPIC }).catch(() => {});
  for (const { event } of handlers) void client.addListener(event, () => {}).catch(() => {});
}

/** The home screen's push topic: on Android through the messaging plugin, loaded only there. */
export function firebaseMessaging(): void {
  if (!Capacitor.isNativePlatform()) {
    console.log('Push topic "' + PUSH_TOPIC + '": messaging runs on Android only');
    return;
  }
  void import('@capacitor-firebase/messaging').then(({ FirebaseMessaging }) => subscribeToPushTopic(FirebaseMessaging), () => {});
}
