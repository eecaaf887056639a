import { Posizione } from '../../content/queries';

/** The name under which the hits of a word search are marked (see `::highlight` in the styles). */
export const EVIDENZIAZIONE = 'ricerca-trovato';

/** Where the hits stand in a paragraph's text: the search's terms under its rules. */
export type Trova = (testo: string) => readonly Posizione[];

/**
 * The most hits marked at a time. The browser redraws every mark of the page whenever one is
 * added or taken away, so a word found tens of thousands of times ("e") is marked where the
 * reader is: the hits within a screen of the view first, then the rest in page order up to this.
 */
export const MAX_SEGNATI = 5000;

/** How long one piece of the work may hold the screen before it lets a frame be drawn. */
const FETTA_MS = 8;

/** Where the marks go: the registry's name and the elements read (the search's: paragraphs). */
export interface ModoEvidenziazione {
  readonly nome: string;
  readonly selettore: string;
}

export const RICERCA: ModoEvidenziazione = { nome: EVIDENZIAZIONE, selettore: '.scheda-testo p.paragraph' };

interface Paragrafo {
  readonly elemento: Element;
  readonly testo: Text;
  posizioni?: readonly Posizione[];
}

/**
 * Marks the hits that `trova` gives in the cards under `root` without touching their text, a bounded piece
 * at a time, and takes in the cards that are built later as they come. Without the browser's
 * highlight registry the cards simply show unmarked; the first hit is still found, for
 * `alPrimo`, once after each new search.
 */
export class Evidenziatore {
  private trova: Trova | undefined;
  private paragrafi: Paragrafo[] = [];
  private letti = 0;
  private totale = 0;
  private presi = new WeakSet<Element>();
  private vicini = new Set<Element>();
  private osservatore: IntersectionObserver | undefined;
  /** Stops the piece of work that is due, if any. */
  private lavoro: (() => void) | undefined;
  private pubblicazione = false;
  private primoDetto = false;
  /** The ranges on show, by paragraph, so that a redraw reuses them. */
  private intervalli = new Map<Paragrafo, AbstractRange[]>();

  constructor(
    private readonly root: HTMLElement,
    private readonly alPrimo: (range: Range) => void = () => undefined,
    private readonly scroller: () => Promise<HTMLElement | undefined> = async () => undefined,
    private readonly modo: ModoEvidenziazione = RICERCA,
  ) {}

  /** Takes in the cards built since the last call; another search (or none) starts over. */
  aggiorna(trova: Trova | undefined): void {
    if (trova !== this.trova || this.paragrafi[0]?.elemento.isConnected === false) this.azzera(trova);
    if (trova === undefined) return;
    for (const elemento of this.root.querySelectorAll(this.modo.selettore)) {
      const testo = elemento.firstChild;
      if (this.presi.has(elemento) || !(testo instanceof Text)) continue;
      this.presi.add(elemento);
      this.paragrafi.push({ elemento, testo });
      this.osservatore?.observe(elemento);
    }
    // The cards are painted first: reading their hits waits for that frame.
    if (this.lavoro === undefined) this.lavoro = dopoIlDisegno(() => this.leggi());
    // Registered anew: another search screen further up the stack may have put its own there.
    this.pubblica();
  }

  /** Takes the marks away and stops the work, as a screen that goes does. */
  togli(): void {
    this.azzera(undefined);
  }

  private azzera(trova: Trova | undefined): void {
    this.lavoro?.();
    this.lavoro = undefined;
    this.osservatore?.disconnect();
    this.osservatore = undefined;
    this.trova = trova;
    this.paragrafi = [];
    this.letti = 0;
    this.totale = 0;
    this.presi = new WeakSet();
    this.vicini.clear();
    this.intervalli.clear();
    this.primoDetto = false;
    registro()?.delete(this.modo.nome);
  }

  /** Finds the hits of the paragraphs not read yet, one slice of time at a time. */
  private leggi(): void {
    this.lavoro = undefined;
    const trova = this.trova;
    if (trova === undefined) return;
    const inizio = performance.now();
    while (this.letti < this.paragrafi.length && performance.now() - inizio < FETTA_MS) {
      const p = this.paragrafi[this.letti++]!;
      p.posizioni = trova(p.testo.data);
      this.totale += p.posizioni.length;
      if (!this.primoDetto && p.posizioni.length > 0) {
        this.primoDetto = true;
        this.alPrimo(vivo(this.intervalliDi(p)[0]!));
      }
    }
    if (this.totale > MAX_SEGNATI) void this.osserva();
    this.pianificaPubblica();
    if (this.letti < this.paragrafi.length) {
      const t = setTimeout(() => this.leggi(), 0);
      this.lavoro = () => clearTimeout(t);
    }
  }

  /** Past the limit, which paragraphs are within a screen of the view decides what is marked. */
  private async osserva(): Promise<void> {
    if (this.osservatore || typeof IntersectionObserver !== 'function') return;
    const trova = this.trova;
    const root = await this.scroller();
    if (trova !== this.trova || this.osservatore) return;
    this.osservatore = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting) this.vicini.add(e.target);
          else this.vicini.delete(e.target);
        }
        this.pianificaPubblica();
      },
      { root, rootMargin: '100% 0px' },
    );
    for (const p of this.paragrafi) this.osservatore.observe(p.elemento);
  }

  private pianificaPubblica(): void {
    if (this.pubblicazione) return;
    this.pubblicazione = true;
    const poi = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : (f: () => void) => setTimeout(f);
    poi(() => {
      this.pubblicazione = false;
      this.pubblica();
    });
  }

  /** Puts up the marks: every hit read so far, or past the limit the nearest ones. */
  private pubblica(): void {
    const registry = registro();
    if (!registry || this.trova === undefined) return;
    const letti = this.paragrafi.slice(0, this.letti).filter((p) => (p.posizioni?.length ?? 0) > 0);
    const scelti = new Set<Paragrafo>();
    let quanti = 0;
    const prendi = (p: Paragrafo) => {
      if (scelti.has(p) || quanti + p.posizioni!.length > MAX_SEGNATI) return;
      scelti.add(p);
      quanti += p.posizioni!.length;
    };
    if (this.totale > MAX_SEGNATI) for (const p of letti) if (this.vicini.has(p.elemento)) prendi(p);
    for (const p of letti) prendi(p);
    const highlight = new Highlight();
    const intervalli = new Map<Paragrafo, AbstractRange[]>();
    for (const p of letti) {
      if (!scelti.has(p)) continue;
      const ranges = this.intervalliDi(p);
      intervalli.set(p, ranges);
      for (const range of ranges) highlight.add(range);
    }
    this.intervalli = intervalli;
    if (highlight.size > 0) registry.set(this.modo.nome, highlight);
    else registry.delete(this.modo.nome);
  }

  private intervalliDi(p: Paragrafo): AbstractRange[] {
    const kept = this.intervalli.get(p);
    if (kept) return kept;
    return intervalliDelTesto(p.testo, p.posizioni ?? []);
  }
}

/**
 * Runs `work` once the next frame is on screen (a timeout queued from an animation frame runs after
 * that frame has painted); gives back what cancels it. Without frames, after a timeout.
 */
export function dopoIlDisegno(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(work);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => (timer = setTimeout(work)));
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * The pieces of a text node as ranges; a piece that runs past the text is left out. Static ones:
 * the document keeps every live range up to date on each change of the page, so thousands of them
 * would slow down every card built after them, while the texts they mark never change.
 */
export function intervalliDelTesto(text: Text, posizioni: readonly Posizione[]): AbstractRange[] {
  return posizioni.filter(([, end]) => end <= text.length).map(([start, end]) => pezzo(text, start, end));
}

function pezzo(text: Text, start: number, end: number): AbstractRange {
  if (typeof StaticRange === 'function') {
    return new StaticRange({ startContainer: text, startOffset: start, endContainer: text, endOffset: end });
  }
  return intervalloVivo(text, start, end);
}

function intervalloVivo(text: Node, start: number, end: number): Range {
  const range = document.createRange();
  range.setStart(text, start);
  range.setEnd(text, end);
  return range;
}

/** A live copy of a marked piece, for what only a live range can tell (where it is on screen). */
function vivo(piece: AbstractRange): Range {
  return piece instanceof Range ? piece : intervalloVivo(piece.startContainer, piece.startOffset, piece.endOffset);
}

/** Puts a few ranges under a name of their own (the overview's lines), in place of the ones before. */
export function segna(nome: string, ranges: readonly AbstractRange[]): void {
  const registry = registro();
  if (!registry) return;
  if (ranges.length > 0) registry.set(nome, new Highlight(...ranges));
  else registry.delete(nome);
}

export function togli(nome: string): void {
  registro()?.delete(nome);
}

function registro(): HighlightRegistry | undefined {
  return typeof CSS !== 'undefined' && CSS.highlights && typeof Highlight === 'function' ? CSS.highlights : undefined;
}
