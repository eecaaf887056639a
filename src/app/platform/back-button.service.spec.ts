import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BackButtonService, HARDWARE_BACK } from './back-button.service';
import { BackHistory } from './back-history';

type Handler = (processNextHandler: () => void) => Promise<unknown> | void;

/**
 * One press of the back key as the toolkit delivers it: every interested party registers a handler
 * with a priority on the page event, and the highest runs; it may hand over to the next one.
 */
async function pressBack(): Promise<void> {
  const handlers: { priority: number; handler: Handler }[] = [];
  // dispatchEvent runs its listeners synchronously, so `handlers` is complete when it returns.
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: Handler) => handlers.push({ priority, handler }) },
    }),
  );
  const next = async (): Promise<void> => {
    if (handlers.length === 0) return;
    // With equal priorities the handler registered later wins.
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    // Taken out before it runs, so that handing over reaches the next one down. With dialog and
    // menu both open, 100 runs and does not hand over; 99 stays unused and the menu remains open.
    handlers.splice(handlers.indexOf(top), 1);
    await top.handler(() => void next());
  };
  await next();
}

interface World {
  stack: string[];
  menuOpen: boolean;
  dialogOpen: boolean;
  exits: number;
  listening: boolean;
}

/**
 * The toolkit's own parties: its side menu (99) and dialogs (100) take the key while they are
 * open, and its navigation (0) pops a screen and hands over to whatever comes next.
 */
function toolkitHandlers(world: World, nav: { pop(): Promise<boolean> }): () => void {
  const listener = (ev: Event) => {
    const { register } = (ev as CustomEvent<{ register: (p: number, h: Handler) => void }>).detail;
    // Hands over without waiting for the pop or looking at its result, so a lower handler runs
    // even when there was nothing to pop.
    register(0, (next) => {
      void nav.pop();
      next();
    });
    if (world.menuOpen) register(99, () => void (world.menuOpen = false));
    if (world.dialogOpen) register(100, () => void (world.dialogOpen = false));
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}

function setUp(stack: string[], { android = true, menuOpen = false, dialogOpen = false } = {}): World {
  const world: World = { stack, menuOpen, dialogOpen, exits: 0, listening: false };
  const nav = { pop: () => Promise.resolve(world.stack.length > 1 && Boolean(world.stack.pop())) };
  // The app's own step back, as the toolbar takes it: one screen back, or home with nothing behind.
  const history = {
    // May replace the array, as ['/faq'] becomes ['/'], so the stack has to be read through
    // `world` and not from the array passed in.
    back: () => void (world.stack.length > 1 ? world.stack.pop() : (world.stack = ['/'])),
  };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: HARDWARE_BACK,
        useValue: {
          present: android,
          listen: () => Promise.resolve(void (world.listening = true)),
          exitApp: () => Promise.resolve(void world.exits++),
        },
      },
      { provide: BackHistory, useValue: history },
      {
        provide: Router,
        useValue: {
          // A getter, so the address follows the stack as screens are popped.
          get url() {
            return world.stack.at(-1);
          },
        },
      },
    ],
  });
  // The document outlives the test; a listener left on it would register an earlier world's
  // handlers at the next press.
  onTestFinished(toolkitHandlers(world, nav));
  TestBed.inject(BackButtonService).start();
  return world;
}

describe('BackButtonService', () => {
  // A press must take one step only: if the toolkit's pop and history.back both ran, the
  // three-screen row would end at ['/'] instead of ['/', '/titoli/1'].
  it.each([
    [
      'an open dialog closes, nothing else moves',
      ['/', '/cerca'],
      { dialogOpen: true, menuOpen: true },
      ['/', '/cerca'],
      { dialogOpen: false, menuOpen: true, exits: 0 },
    ],
    ['the open side menu closes and the screen stays', ['/'], { menuOpen: true }, ['/'], { menuOpen: false, exits: 0 }],
    [
      'a screen goes back to the one before',
      ['/', '/titoli/1', '/titolo/titolo1'],
      {},
      ['/', '/titoli/1'],
      { exits: 0 },
    ],
    ['a screen with nothing behind it goes home', ['/faq'], {}, ['/'], { exits: 0 }],
    ['the home screen closes the app', ['/'], {}, ['/'], { exits: 1 }],
    ['home with a query closes the app too', ['/?from=link'], {}, ['/?from=link'], { exits: 1 }],
  ])('on the back key: %s', async (_case, stack, open, expectedStack, expected) => {
    // Copied, because a press changes the stack in place and the row's array should stay as
    // written.
    const world = setUp([...stack], open);
    await pressBack();
    expect(world.stack).toEqual(expectedStack);
    expect(world).toMatchObject(expected);
  });

  it('asks the native side for the key on Android', () => {
    expect(setUp(['/']).listening).toBe(true);
  });

  it('leaves the key alone where there is none to take', async () => {
    const world = setUp(['/', '/faq'], { android: false });
    await pressBack();
    expect(world).toMatchObject({ stack: ['/', '/faq'], exits: 0, listening: false });
  });

  it('goes back one screen per press, then closes the app from home', async () => {
    const world = setUp(['/', '/titoli/1', '/titolo/titolo1']);
    // Three presses for three screens: two go back, leaving ['/'], and the third exits.
    for (let i = 0; i < 3; i++) await pressBack();
    expect(world).toMatchObject({ stack: ['/'], exits: 1 });
  });
});
