import { TestBed } from '@angular/core/testing';
import { Clipboard, CLIPBOARD, ShareChannel, SHARE_SHEET, ShareService, ShareSheet } from './share.service';

const sheetThat = (canShare: ShareSheet['canShare']): ShareSheet => ({ canShare, share: () => Promise.resolve({}) });

function setUp(sheet: ShareSheet, clipboard?: Clipboard) {
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARE_SHEET, useValue: sheet },
      { provide: CLIPBOARD, useValue: clipboard },
    ],
  });
  return TestBed.inject(ShareService);
}

describe('ShareService', () => {
  it.each([
    ['available', () => Promise.resolve({ value: true }), true],
    ['not available', () => Promise.resolve({ value: false }), false],
    ['failing to answer', () => Promise.reject(new Error('UNIMPLEMENTED')), false],
  ])('reads a sheet that is %s as %s', async (_name, canShare, expected) => {
    const service = setUp(sheetThat(canShare));
    expect(await service.canShare()).toBe(expected);
  });

  const clipboard: Clipboard = { writeText: () => Promise.resolve() };
  it.each<[string, ShareSheet['canShare'], Clipboard | undefined, ShareChannel]>([
    ['a sheet, whatever the clipboard', () => Promise.resolve({ value: true }), clipboard, 'sheet'],
    ['no sheet but a clipboard', () => Promise.resolve({ value: false }), clipboard, 'clipboard'],
    ['a failing sheet and a clipboard', () => Promise.reject(new Error('UNIMPLEMENTED')), clipboard, 'clipboard'],
    ['neither', () => Promise.resolve({ value: false }), undefined, 'none'],
    ['a clipboard without the write', () => Promise.resolve({ value: false }), {} as Clipboard, 'none'],
  ])('with %s, shares by %s', async (_name, canShare, clip, expected) => {
    expect(await setUp(sheetThat(canShare), clip).channel()).toBe(expected);
  });

  it('hands the text, and only the text, to the sheet', async () => {
    const shared: unknown[] = [];
    const service = setUp({
      canShare: () => Promise.resolve({ value: true }),
      share: (options) => Promise.resolve(void shared.push(options)),
    });
    await service.share({ text: 'Art. 12.\n\nTitolo\n\n1. Testo.\n' });
    expect(shared).toEqual([{ text: 'Art. 12.\n\nTitolo\n\n1. Testo.\n' }]);
  });

  it('resolves quietly when the user cancels or the sheet fails', async () => {
    const service = setUp({
      canShare: () => Promise.resolve({ value: true }),
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
    });
    await expect(service.share({ text: 'x' })).resolves.toBeUndefined();
  });

  it('puts the text on the clipboard, and reports a refusal as false', async () => {
    const copied: string[] = [];
    const noSheet = sheetThat(() => Promise.resolve({ value: false }));
    const service = setUp(noSheet, { writeText: (text) => Promise.resolve(void copied.push(text)) });
    expect(await service.copy('Art. 12.\n')).toBe(true);
    expect(copied).toEqual(['Art. 12.\n']);

    TestBed.resetTestingModule();
    const refusing = setUp(noSheet, { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    expect(await refusing.copy('x')).toBe(false);
  });
});
