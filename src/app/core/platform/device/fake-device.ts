/*
 * Stands in for the device with plain fields that a test sets directly. Orientation is a field of
 * its own, so a new size leaves it as it was.
 */
import { Injectable } from '@angular/core';
import { DevicePort, PlatformKind } from './device.port';

@Injectable()
export class FakeDevice extends DevicePort {
  kind: PlatformKind = 'desktop';
  w = 390;
  h = 844;
  portrait = true;
  readonly calls: string[] = [];
  private resize: (() => void)[] = [];

  is(kind: PlatformKind) {
    return this.kind === kind;
  }
  width() {
    return this.w;
  }
  height() {
    return this.h;
  }
  isPortrait() {
    return this.portrait;
  }
  onResize(handler: () => void) {
    this.resize.push(handler);
    // Filtering builds a new array, so a handler may unsubscribe while fireResize is still walking
    // the old one.
    return () => (this.resize = this.resize.filter((h) => h !== handler));
  }
  async setStatusBarDefault() {
    this.calls.push('statusBar');
  }
  /** Test helper: the window takes a new size. */
  fireResize(w: number, h: number) {
    // The size changes before the handlers run, so they read the new values.
    this.w = w;
    this.h = h;
    this.resize.forEach((fn) => fn());
  }
}
