/*
 * Runs app initialisation with provideOfflineWorker(true) against a faked navigator.serviceWorker
 * that reports two registrations, and expects both unregistered and SwUpdate disabled.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SwUpdate } from '@angular/service-worker';
import { provideOfflineWorker } from './app.config';

describe('the offline worker inside the phone app', () => {
  it('is not registered, and one left by an earlier version is taken away', async () => {
    const unregister = vi.fn(async () => true);
    // Configurable, so that the delete at the end can remove it again.
    Object.defineProperty(navigator, 'serviceWorker', {
      configurable: true,
      value: { getRegistrations: async () => [{ unregister }, { unregister }] },
    });
    TestBed.configureTestingModule({ providers: [provideOfflineWorker(true)] });
    await TestBed.inject(ApplicationInitStatus).donePromise;
    // Polls, because the removal may finish after initialisation does.
    await vi.waitFor(() => expect(unregister).toHaveBeenCalledTimes(2));
    expect(TestBed.inject(SwUpdate).isEnabled).toBe(false);
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });
});
