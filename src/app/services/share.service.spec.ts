import { TestBed } from '@angular/core/testing';
import { SHARE_SHEET, ShareService, ShareSheet } from './share.service';

function setUp(sheet: ShareSheet) {
  TestBed.configureTestingModule({ providers: [{ provide: SHARE_SHEET, useValue: sheet }] });
  return TestBed.inject(ShareService);
}

describe('ShareService', () => {
  it.each([
    ['available', () => Promise.resolve({ value: true }), true],
    ['not available', () => Promise.resolve({ value: false }), false],
    ['failing to answer', () => Promise.reject(new Error('UNIMPLEMENTED')), false],
  ])('reads a sheet that is %s as %s', async (_name, canShare, expected) => {
    const service = setUp({ canShare, share: () => Promise.resolve({}) });
    expect(await service.canShare()).toBe(expected);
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
});
