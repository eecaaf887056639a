import { KEY_TEMA, KEY_TESTO } from '../shared/settings.service';
import { LetturaService } from '../screens/titolo/lettura.service';
import { KEY_SPACES } from './device-store';

type KeySpace = keyof typeof KEY_SPACES;

describe('KEY_SPACES', () => {
  it.each<[string, KeySpace | undefined]>([
    ['126', 'segnalibri'],
    ['126-bis', 'segnalibri'],
    [KEY_TEMA, 'impostazioni'],
    [KEY_TESTO, 'impostazioni'],
    [LetturaService.chiave('1-titolo5')!, 'lettura'],
    [LetturaService.chiave('126')!, 'lettura'],
    ['settings.textSize', undefined],
    ['', undefined],
  ])('%j is a key of %s and of no other kind', (key, space) => {
    const spaces = (Object.keys(KEY_SPACES) as KeySpace[]).filter((s) => KEY_SPACES[s].pattern.test(key));
    expect(spaces).toEqual(space ? [space] : []);
  });
});
