// The records of the content files, as stored. Keys that a file leaves out stay optional here,
// so that a reader has to deal with their absence; keys a reader does not use are ignored.

/** An article of the code or of the regulation; the preamble entry has `paragrafi` only. */
export interface Article {
  readonly articolo?: string;
  readonly titolo?: string;
  readonly paragrafi: readonly string[];
}

export interface BookTitle {
  readonly title: string;
  readonly description: string;
  readonly route: string;
}

export interface Book {
  readonly id: string;
  readonly book: string;
  readonly description: string;
  readonly route: string;
  readonly titles: readonly BookTitle[];
}

export interface IndexEntry {
  readonly articolo: string;
  readonly titolo: string;
}

export interface FaqEntry {
  readonly domanda: string;
  readonly risposta: string;
}

export interface PointsEntry {
  readonly article: string;
  readonly comma: string;
  readonly point: string;
}
