import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoaderService, showLoadingWhileFetching } from './loader.service';

describe('showLoadingWhileFetching', () => {
  /** A loader whose overlay comes up (or fails) when the test says so. */
  function overlay() {
    let settle!: { up: () => void; fail: () => void };
    const shown = new Promise<void>((up, fail) => (settle = { up, fail: () => fail(new Error('no overlay')) }));
    return { loader: { showLoading: () => shown }, ...settle };
  }

  it('lets the answer in only once the overlay is up, in the order the answers came', async () => {
    const o = overlay();
    const whenUp = showLoadingWhileFetching(o.loader);
    const applied: string[] = [];
    whenUp((x: string) => applied.push(x))('first');
    whenUp((x: string) => applied.push(x))('second');
    await Promise.resolve();
    expect(applied).toEqual([]);
    o.up();
    await new Promise((done) => setTimeout(done));
    expect(applied).toEqual(['first', 'second']);
    // Once the overlay is up, later answers go straight in (after the current task).
    whenUp((x: string) => applied.push(x))('third');
    await Promise.resolve();
    await Promise.resolve();
    expect(applied).toEqual(['first', 'second', 'third']);
  });

  it('still applies the answer when the overlay cannot be shown', async () => {
    const o = overlay();
    const applied: number[] = [];
    showLoadingWhileFetching(o.loader)((n: number) => applied.push(n))(1);
    o.fail();
    await new Promise((done) => setTimeout(done));
    expect(applied).toEqual([1]);
  });

  it('puts what the answer changed on the page before the task ends, not with a later detection', async () => {
    @Component({ template: '{{ text() }}', changeDetection: ChangeDetectionStrategy.OnPush })
    class Shows {
      readonly text = signal('before');
    }
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LoadingController,
          useValue: {
            create: async () => ({ present: async () => undefined, onDidDismiss: () => new Promise(() => undefined) }),
          },
        },
      ],
    });
    const fixture = TestBed.createComponent(Shows);
    await fixture.whenStable();
    const whenUp = showLoadingWhileFetching(TestBed.inject(LoaderService));
    whenUp(() => fixture.componentInstance.text.set('after'))();
    // Only promise callbacks run here: a scheduled detection would come with a timer or a frame.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    expect((fixture.nativeElement as HTMLElement).textContent!.trim()).toBe('after');
  });
});

describe('LoaderService, the overlay made ahead', () => {
  /** A stand-in controller whose overlays are recorded, and leave when the test says so. */
  function controller(failNext = () => false) {
    const made: { presented: number; leave: () => void }[] = [];
    const ctrl = {
      create: async () => {
        if (failNext()) throw new Error('cannot make an overlay');
        let leave!: () => void;
        const gone = new Promise<void>((done) => (leave = done));
        const overlay = { presented: 0, leave };
        made.push(overlay);
        return { present: async () => void overlay.presented++, onDidDismiss: () => gone };
      },
      dismiss: async () => undefined,
    };
    TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: ctrl }] });
    return { made, loader: TestBed.inject(LoaderService) };
  }
  const until = async (test: () => boolean) => {
    for (let i = 0; i < 100 && !test(); i++) await new Promise((done) => setTimeout(done, 20));
    expect(test()).toBe(true);
  };

  it('makes the next overlay once the last has gone, and shows it without making another', async () => {
    const { made, loader } = controller();
    await loader.showLoading();
    expect(made.map((o) => o.presented)).toEqual([1]);
    made[0]!.leave();
    await until(() => made.length === 2);
    expect(made[1]!.presented).toBe(0);
    await loader.showLoading();
    // Each overlay is shown once: the spare was taken, the first one is not shown again.
    expect(made.map((o) => o.presented)).toEqual([1, 1]);
    // Two screens at once: the second makes its own rather than waiting for a spare.
    await Promise.all([loader.showLoading(), loader.showLoading()]);
    expect(made.map((o) => o.presented)).toEqual([1, 1, 1, 1]);
  });

  it('forgets a spare that could not be made: the next screen makes its own', async () => {
    let fail = false;
    const { made, loader } = controller(() => fail);
    fail = true;
    loader.prepare();
    await new Promise((done) => setTimeout(done));
    fail = false;
    await loader.showLoading();
    expect(made.map((o) => o.presented)).toEqual([1]);
  });
});
