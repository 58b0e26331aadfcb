/*
 * Lets a test play the system's part: handlers are kept in lists, fired by hand through the
 * helpers, and minimise and exit are only noted in calls.
 */
import { Injectable } from '@angular/core';
import { LifecyclePort } from './lifecycle.port';

@Injectable()
export class FakeLifecycle extends LifecyclePort {
  readonly calls: string[] = [];
  private resume: (() => void)[] = [];
  private back: { priority: number; handler: () => void }[] = [];

  async ready() {}
  onResume(handler: () => void) {
    this.resume.push(handler);
    return () => (this.resume = this.resume.filter((h) => h !== handler));
  }
  onBackButton(priority: number, handler: () => void) {
    // Unsubscribing compares this object, not the handler, so one function registered twice stays
    // two separate entries.
    const entry = { priority, handler };
    this.back.push(entry);
    return () => (this.back = this.back.filter((e) => e !== entry));
  }
  async minimize() {
    this.calls.push('minimize');
  }
  async exit() {
    this.calls.push('exit');
  }
  /** Test helpers. */
  get resumeListeners() {
    return this.resume.length;
  }
  fireResume() {
    [...this.resume].forEach((h) => h());
  }
  pressBack() {
    // Sorts a copy, since sort works in place and would reorder the registrations. With none left,
    // the press does nothing.
    const top = [...this.back].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
}
