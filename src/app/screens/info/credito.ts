/**
 * The credit that Normattiva's open data licence asks for wherever its texts are shown, with the
 * date in force of the texts when it is known.
 */
export function creditoTesti(vigenteAl: string | undefined): string {
  return vigenteAl ? `Testi: Normattiva (CC BY 4.0), vigente al ${vigenteAl}` : 'Testi: Normattiva (CC BY 4.0)';
}
