import type { DirectionHost } from '@/generated/text_direction_core';

/**
 * A stand-in for the native direction in tests: records every call, and on `restart` starts a
 * "new session" whose direction is the one forced, unless told the layout will not switch.
 */
export class RecordingDirectionHost implements DirectionHost {
  calls: string[] = [];
  private forced: boolean | null = null;

  constructor(
    private sessionRtl = false,
    private restartSwitchesLayout = true,
  ) {}

  /** Starts over as a device in the given direction. */
  reset(sessionRtl: boolean, restartSwitchesLayout = true): void {
    this.calls = [];
    this.forced = null;
    this.sessionRtl = sessionRtl;
    this.restartSwitchesLayout = restartSwitchesLayout;
  }

  get isRTL(): boolean {
    return this.sessionRtl;
  }

  allowRTL(allow: boolean): void {
    this.calls.push(`allowRTL(${allow})`);
  }

  forceRTL(force: boolean): void {
    this.calls.push(`forceRTL(${force})`);
    this.forced = force;
  }

  restart(): void {
    this.calls.push('restart');
    if (this.restartSwitchesLayout && this.forced !== null) this.sessionRtl = this.forced;
  }

  get restarts(): number {
    return this.calls.filter((call) => call === 'restart').length;
  }
}
