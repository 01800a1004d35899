import type { ConnectivityAnswer, Platform } from '../platform/platform';
import { fixtureTransport } from './fixtureTransport';

export interface FakePlatform extends Platform {
  /** what the next checks answer */
  answer: ConnectivityAnswer;
  /** fires the connectivity change event */
  emitChange(): void;
  checks: number;
  opened: string[];
  shared: string[];
  copied: string[];
  toasts: string[];
  /** how often the push topic was subscribed to */
  pushTopics: number;
}

// A platform for tests: records what the app asked of the device.
export function createFakePlatform(answer: ConnectivityAnswer = 'online'): FakePlatform {
  const listeners = new Set<() => void>();
  const fake: FakePlatform = {
    kind: 'browser',
    transport: fixtureTransport(),
    backChannel: { setDepth: () => {}, listen: () => () => {}, exitApp: () => {} },
    answer,
    checks: 0,
    opened: [],
    shared: [],
    copied: [],
    toasts: [],
    pushTopics: 0,
    emitChange: () => listeners.forEach((listener) => listener()),
    connectivity: {
      check: async () => {
        fake.checks += 1;
        return fake.answer;
      },
      subscribe(onChange) {
        listeners.add(onChange);
        return () => listeners.delete(onChange);
      },
    },
    launcher: {
      openUrl: async (url) => {
        fake.opened.push(url);
        return true;
      },
    },
    share: {
      shareText: async (text) => {
        fake.shared.push(text);
      },
    },
    clipboard: {
      writeText: async (text) => {
        fake.copied.push(text);
      },
    },
    toast: (text) => {
      fake.toasts.push(text);
    },
    wakeLock: { acquire: async () => {}, release: async () => {} },
    screen: { allowAllOrientations: async () => {}, showSystemBars: async () => {} },
    pushTopic: () => {
      fake.pushTopics += 1;
    },
  };
  return fake;
}
