/*
 * Plays a live-update service whose stages a test scripts through public fields. Each method first
 * passes `enter`, which logs the stage and may reject, and only then records its arguments or
 * gives its answer. The stages share the list of builds: `extract` adds to it, `deleteBuild` takes
 * from it and `listBuilds` reports it. No order is enforced, so `calls` is where a test checks the
 * sequence.
 */
import {
  LiveUpdate,
  LiveUpdateCheck,
  LiveUpdateConfig,
  LiveUpdateExtraction,
  LiveUpdateGeneration,
  LiveUpdateProgress,
} from '../live-update';

export type LiveUpdateStage = 'configure' | 'check' | 'download' | 'extract' | 'switch' | 'list' | 'current' | 'delete';

/**
 * A scriptable live-update service. By default no update waits; set
 * `available` to offer one, `failAt` to make a stage reject, `downloadAnswer`
 * / `extractCompleted` / `verified` for the answers, and the progress steps
 * each stage reports. Every call is recorded in `calls`.
 */
export class FakeLiveUpdate extends LiveUpdate {
  /**
   * May also be undefined, which `checkForUpdate` passes on unchanged.
   */
  available: boolean | undefined = false;
  downloadSteps: number[] = [0, 25, 50, 75, 100];
  extractSteps: number[] = [0, 25, 50, 75, 100];
  downloadAnswer = true;
  extractCompleted = true;
  verified = true;
  /** Id the extracted build gets; it joins `builds` once extracted. */
  newBuildId = 'build-new';
  /**
   * Stages stay in this set after failing, so they reject every time until the test removes them.
   */
  readonly failAt = new Set<LiveUpdateStage>();
  /** Ids whose deletion rejects. */
  readonly failDeleteOf = new Set<string>();

  builds: string[] = [];
  currentBuildId: string | undefined = undefined;

  readonly calls: string[] = [];
  readonly configured: { config: LiveUpdateConfig; generation: LiveUpdateGeneration }[] = [];
  readonly switchedTo: string[] = [];
  readonly deleted: string[] = [];

  async configure(config: LiveUpdateConfig, generation: LiveUpdateGeneration): Promise<void> {
    this.enter('configure');
    this.configured.push({ config: { ...config }, generation });
  }
  async checkForUpdate(): Promise<LiveUpdateCheck> {
    this.enter('check');
    return { available: this.available };
  }
  async download(onProgress: LiveUpdateProgress): Promise<boolean> {
    this.enter('download');
    // Steps are reported synchronously before the answer, even when `downloadAnswer` is false.
    this.downloadSteps.forEach((p) => onProgress(p));
    return this.downloadAnswer;
  }
  async extract(onProgress: LiveUpdateProgress): Promise<LiveUpdateExtraction> {
    this.enter('extract');
    this.extractSteps.forEach((p) => onProgress(p));
    // Extracting the same id twice lists it once. `verified` plays no part here: a completed but
    // unverified build still joins the list.
    if (this.extractCompleted && !this.builds.includes(this.newBuildId)) this.builds.push(this.newBuildId);
    return {
      completed: this.extractCompleted,
      verified: this.verified,
      buildId: this.extractCompleted ? this.newBuildId : undefined,
    };
  }
  async switchTo(buildId: string): Promise<void> {
    this.enter('switch');
    // Only notes the request; `currentBuildId` stays as the test set it.
    this.switchedTo.push(buildId);
  }
  async listBuilds(): Promise<string[]> {
    this.enter('list');
    // A copy, so a caller changing the answer leaves `builds` alone.
    return [...this.builds];
  }
  async getCurrentBuildId(): Promise<string | undefined> {
    this.enter('current');
    return this.currentBuildId;
  }
  async deleteBuild(buildId: string): Promise<void> {
    this.enter('delete');
    // Rejects after the stage is logged but before anything is removed, so the build stays listed
    // and is missing from `deleted`.
    if (this.failDeleteOf.has(buildId)) throw new Error('delete failed');
    this.deleted.push(buildId);
    this.builds = this.builds.filter((id) => id !== buildId);
  }

  private enter(stage: LiveUpdateStage): void {
    // Logged before the failure check, so `calls` also shows stages that rejected.
    this.calls.push(stage);
    if (this.failAt.has(stage)) throw new Error(`live update ${stage} failed`);
  }
}
