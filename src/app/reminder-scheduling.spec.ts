// @vitest-environment jsdom
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BrowserTestingModule, platformBrowserTesting } from '@angular/platform-browser/testing';
import { Router } from '@angular/router';
import { DEFAULT_REMINDER_SETTINGS } from './reminder/reminder-settings';
import { startReminderScheduling } from './reminder-scheduling';
import { AppNotification, NotificationsService } from './shell/notifications.service';
import { KeyValueBackend, MemoryKeyValueBackend } from './storage/backends/key-value-backend';
import { StoreAccess } from './storage/store-access';
import { PondStore } from './stores/pond-store';
import { ReminderStore } from './stores/reminder-store';
import {
  Backend,
  FakeChannelHub,
  FakeKeyValueBackend,
  FakeLock,
  eventually,
  later,
} from './stores/store-fakes.testing';

TestBed.initTestEnvironment(BrowserTestingModule, platformBrowserTesting());

const STORED: Backend = new Map([
  [
    'KoiEntries',
    JSON.stringify([
      { entryId: 1766000000000, quantity: 3, gender: 'x', length: 40, bodyShape: 'regular', weight: 3000 },
    ]),
  ],
  ['reminders', JSON.stringify({ ...DEFAULT_REMINDER_SETTINGS, feeding: true })],
]);

/** The scheduling started on `backend`: what it handed to the phone's notifications, each time. */
function schedulingOn(backend: KeyValueBackend) {
  const replaced: (readonly AppNotification[])[] = [];
  const access = new StoreAccess(backend, new FakeLock(), new FakeChannelHub().join());
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      // the stores' constructors name what they take only for the app's compiler
      { provide: ReminderStore, useFactory: () => new ReminderStore(access) },
      { provide: PondStore, useFactory: () => new PondStore(access) },
      { provide: Router, useValue: { navigateByUrl: async () => true } },
      {
        provide: NotificationsService,
        useValue: {
          permission: signal('granted'),
          checkPermission: async () => 'granted',
          replace: async (notifications: readonly AppNotification[]) => void replaced.push(notifications),
          onTap: () => undefined,
        },
      },
    ],
  });
  startReminderScheduling(TestBed.inject(Injector));
  return { replaced, store: TestBed.inject(ReminderStore) };
}

describe('startReminderScheduling', () => {
  it('hands the phone the plan made from the settings stored, and nothing before it', async () => {
    const { replaced, store } = schedulingOn(new FakeKeyValueBackend(new Map(STORED)));
    TestBed.tick();
    expect(replaced).toEqual([]);
    await eventually(() => store.plan().length > 0);
    TestBed.tick();
    expect(replaced).toHaveLength(1);
    expect(replaced[0].map(({ at }) => at)).toEqual(store.plan().map(({ at }) => at));
  });

  it('leaves the notifications scheduled as they are while the store works in memory', async () => {
    const { replaced, store } = schedulingOn(new MemoryKeyValueBackend([...STORED] as [string, string][]));
    await eventually(() => store.plan().length > 0);
    await later(20);
    TestBed.tick();
    expect(replaced).toEqual([]);
  });
});
