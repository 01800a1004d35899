import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import { lazyPlugin } from './lazyPlugin';

export const PUSH_TOPIC = 'Tavri';

/** The two calls of the messaging plugin the app makes. */
export type MessagingClient = Pick<FirebaseMessagingPlugin, 'subscribeToTopic' | 'addListener'>;

// The app does nothing with a message. The plugin reports a launch and a resume from a
// notification through the same event.
const handlers: ((client: MessagingClient) => Promise<unknown>)[] = [
  // a message that launched the app
  (client) => client.addListener('notificationActionPerformed', () => {}),
  // a message received while the app is in the foreground
  (client) => client.addListener('notificationReceived', () => {}),
  // a message that resumed the app from the background
  (client) => client.addListener('notificationActionPerformed', () => {}),
];

/** Subscribes to the topic and registers the empty handlers; waits for nothing and reports no failure. */
export function subscribeToPushTopic(client: MessagingClient): void {
  void client.subscribeToTopic({ topic: PUSH_TOPIC }).catch(() => {});
  for (const register of handlers) void register(client).catch(() => {});
}

/**
 * The push topic through the messaging plugin's native side. The plugin's own entry would bring
 * its web side, and with it the Firebase web SDK, into the bundle, so the plugin is registered
 * here by name, and only on Android.
 */
export function pushTopicOnAndroid(): void {
  subscribeToPushTopic(lazyPlugin<MessagingClient>('FirebaseMessaging', ['subscribeToTopic', 'addListener']));
}

export function pushTopicInBrowser(): void {
  console.log('Push topic "' + PUSH_TOPIC + '": messaging runs on Android only');
}
