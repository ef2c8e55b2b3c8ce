/*
 * Checks how the installed phone app is told from a browser. The first suite gives
 * `WebAppPlatform` a stub that knows a fixed list of platform kinds; the second passes hand-made
 * window objects straight to `inPhoneShell`.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { describe, expect, it } from 'vitest';
import { inPhoneShell } from './phone-shell';
import { WebAppPlatform } from './app-platform';

function platformOf(kinds: string[]) {
  // A testing module that has already injected something refuses new configuration, so it is
  // cleared first.
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      WebAppPlatform,
      { provide: Platform, useValue: { is: (kind: string) => kinds.includes(kind), ready: async () => 'dom' } },
    ],
  });
  return TestBed.inject(WebAppPlatform);
}

describe('WebAppPlatform', () => {
  it.each([
    ['the installed iPhone app', ['hybrid', 'ios', 'mobile'], [true, false, true, false, true]],
    ['an Android browser', ['android', 'mobile', 'mobileweb'], [false, false, false, true, true]],
    ['a desktop browser', ['desktop'], [false, true, false, false, false]],
  ])('%s: app, desktop, iOS, Android, mobile', async (_c, kinds, answers) => {
    const platform = platformOf(kinds);
    // The stub answers 'dom', but `ready` drops the framework's answer and resolves with nothing.
    await expect(platform.ready()).resolves.toBeUndefined();
    // Same order as in the title. `isApp` also looks for the shell's marks on the test's own
    // globals, so the browser rows hold only while those are absent.
    expect([
      platform.isApp(),
      platform.isDesktop(),
      platform.isIOS(),
      platform.isAndroid(),
      platform.isMobile(),
    ]).toEqual(answers);
  });
});

describe('inPhoneShell', () => {
  // A custom platform's name outweighs the bridges: `web` gives false even beside an Android
  // bridge.
  it.each([
    ['a browser', {}, false],
    ['the Android shell', { androidBridge: {} }, true],
    ['the iOS shell', { webkit: { messageHandlers: { bridge: {} } } }, true],
    // Safari's own message handlers without the shell's bridge are a browser.
    ['Safari', { webkit: { messageHandlers: {} } }, false],
    ['a platform of its own', { CapacitorCustomPlatform: { name: 'electron' } }, true],
    ['a custom platform that says web', { CapacitorCustomPlatform: { name: 'web' }, androidBridge: {} }, false],
  ])('%s: %s', (_name, win, expected) => {
    expect(inPhoneShell(win)).toBe(expected);
  });
});
