import { Type, WritableSignal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

/** What a test host's signals are to hold, by their names. */
export type HostValues<H> = { [K in keyof H]?: H[K] extends WritableSignal<infer V> ? V : never };

/**
 * Puts a test host on the page with the given values in its signals, waits until it is drawn, and
 * hands back its fixture and the element that `selector` picks in it.
 */
export async function mountHost<H>(
  host: Type<H>,
  values: HostValues<H>,
  selector: string,
): Promise<{ fixture: ComponentFixture<H>; el: HTMLElement }> {
  const fixture = TestBed.createComponent(host);
  for (const [name, value] of Object.entries(values)) {
    (fixture.componentInstance[name as keyof H] as WritableSignal<unknown>).set(value);
  }
  await fixture.whenStable();
  return { fixture, el: fixture.nativeElement.querySelector(selector) as HTMLElement };
}
