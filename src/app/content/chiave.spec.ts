import { chiaveSegnalibro } from './queries';

describe('chiaveSegnalibro', () => {
  it.each([
    ['Art. 126.', '126'],
    ['Art. 126-bis.', '126-bis'],
    ['  Art. 9-quinquies. ', '9-quinquies'],
    ['Art. 1.', '1'],
    // Not of the code's form: the label itself, trimmed, which no bookmark key can be.
    ['Capo I', 'Capo I'],
    ['Art. 1/2.', 'Art. 1/2.'],
    ['Art. 126-BIS.', 'Art. 126-BIS.'],
    ['Art. 126', 'Art. 126'],
    ['', ''],
  ])('%j gives %j', (label, key) => {
    expect(chiaveSegnalibro(label)).toBe(key);
  });
});
