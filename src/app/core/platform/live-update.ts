import { Injectable } from '@angular/core';

/** Where the app's web builds come from: the app's id at the live-update service and the channel it follows. */
export interface LiveUpdateConfig {
  appId: string;
  channel: string;
}

/**
 * The generation of the native live-update interface to drive. Shells older
 * than the second generation only understand the first; the root picks one
 * from the installed shell's version.
 */
export type LiveUpdateGeneration = 1 | 2;

/** The channel's answer: `available` true or false; anything else is an answer the app cannot read. */
export interface LiveUpdateCheck {
  available: boolean | undefined;
}

/** The end of an extraction. */
export interface LiveUpdateExtraction {
  /** The build was extracted in full. */
  completed: boolean;
  /**
   * The extracted files passed the channel's integrity check (signature and
   * checksums of the build). Only a verified build may become the running one.
   */
  verified: boolean;
  /** Id of the extracted build on the device. */
  buildId: string | undefined;
}

/** Receives whole percentages 0 to 100 of the running step. */
export type LiveUpdateProgress = (percent: number) => void;

/**
 * The live-update service of the phone app: replaces the web build inside the
 * installed shell without a store release. Browsers have none: the web
 * implementation never has an update.
 */
export abstract class LiveUpdate {
  /** Prepares the service; rejects when it cannot be used. */
  abstract configure(config: LiveUpdateConfig, generation: LiveUpdateGeneration): Promise<void>;
  /** Asks the configured channel whether a newer build waits. */
  abstract checkForUpdate(): Promise<LiveUpdateCheck>;
  /** Downloads the waiting build; answers false when the download failed. */
  abstract download(onProgress: LiveUpdateProgress): Promise<boolean>;
  /** Extracts the downloaded build and checks its integrity. */
  abstract extract(onProgress: LiveUpdateProgress): Promise<LiveUpdateExtraction>;
  /** Makes the build the running one; the app restarts on it. */
  abstract switchTo(buildId: string): Promise<void>;
  /** Ids of the builds held on the device. */
  abstract listBuilds(): Promise<string[]>;
  /** Id of the running build; nothing while the shell's own built-in build runs. */
  abstract getCurrentBuildId(): Promise<string | undefined>;
  abstract deleteBuild(buildId: string): Promise<void>;
}

@Injectable()
export class WebLiveUpdate extends LiveUpdate {
  async configure(): Promise<void> {
    // A browser always runs the site's current build.
  }
  async checkForUpdate(): Promise<LiveUpdateCheck> {
    return { available: false };
  }
  download(): Promise<boolean> {
    return Promise.reject(new Error('Live update is not available in a browser'));
  }
  extract(): Promise<LiveUpdateExtraction> {
    return Promise.reject(new Error('Live update is not available in a browser'));
  }
  switchTo(): Promise<void> {
    return Promise.reject(new Error('Live update is not available in a browser'));
  }
  async listBuilds(): Promise<string[]> {
    return [];
  }
  async getCurrentBuildId(): Promise<string | undefined> {
    return undefined;
  }
  deleteBuild(): Promise<void> {
    return Promise.reject(new Error('Live update is not available in a browser'));
  }
}
