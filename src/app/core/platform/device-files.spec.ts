/*
 * Compares the app's hand-written directory strings with the plug-in's real enum, so a value that
 * differs fails here.
 */
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it } from 'vitest';
import { DeviceDirectory } from './device-files';

describe('DeviceDirectory', () => {
  it("names the directories exactly as the file plug-in does, so a write lands where the plug-in's enum says", () => {
    expect(DeviceDirectory).toEqual({ Data: Directory.Data, External: Directory.External });
  });
});
