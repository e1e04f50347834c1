import 'react-native-gesture-handler/jestSetup';
import { notifyManager } from '@tanstack/react-query';
import { act } from 'react';
import { setUpTests } from 'react-native-reanimated';
import type * as OnlineState from '@/core/network/online_state';
import { notificationDevice } from '@/test_utils/expo_notifications_fake';

setUpTests();
// Keeps screens in step with fake timers instead of lagging one tick behind.
notifyManager.setScheduler(queueMicrotask);

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    getItem: jest.fn((key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    __store: store,
  };
});

afterEach(() => {
  // Tests take the device offline through the app's one connection state. Required here, not
  // imported above: a test's own mock of the platform's network module must reach it. Inside act:
  // the last screen is still drawn until the testing library's own clean-up.
  const { setOnline } = require('@/core/network/online_state') as typeof OnlineState;
  act(() => setOnline(true));
  (jest.requireMock('expo-secure-store') as { __store: Map<string, string> }).__store.clear();
});

// Each container gets a queue store of its own: nothing kept offline leaks from one test into another.
jest.mock('@/core/offline/learner_record_store_impl', () => {
  const { MemoryLearnerRecordStore } = jest.requireActual('@/core/offline/learner_record_store');
  return { createLearnerRecordStore: () => new MemoryLearnerRecordStore() };
});

jest.mock('@gorhom/bottom-sheet', () => require('./bottom_sheet_stand_in'));

// The library's own stand-in: its views are plain views and the keyboard stays closed.
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);

// A native module with nothing to stand on in Jest: tests read what it was asked to share.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(async () => ({ success: true, message: '' })) },
}));

// Every wait in screen tests, `findBy…` included, goes through this module.
jest.mock('@testing-library/react-native/build/wait-for', () => {
  const actual = jest.requireActual('@testing-library/react-native/build/wait-for');
  const { patientWaitFor } = jest.requireActual('./patient_wait_for');
  return { __esModule: true, default: patientWaitFor(actual.default) };
});

// The device's notifications, in memory: tests read what was scheduled and tap what was shown.
jest.mock(
  'expo-notifications',
  () => jest.requireActual('@/test_utils/expo_notifications_fake').expoNotificationsFake,
);

afterEach(() => notificationDevice.reset());
