import { inject, Injectable } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter, map } from 'rxjs';
import { commaDaParametro } from '../../content/commi';

/** A comma asked for by the address, /cerca/142?comma=8: the article's number as in the path and the comma. */
export interface CommaDelPercorso {
  readonly articolo: string;
  readonly comma: string;
}

/**
 * Which comma the address of the screen asks for, read once for every card: a card opened at a
 * comma carries it on to the points table, which marks that comma's rows.
 */
@Injectable({ providedIn: 'root' })
export class PercorsoComma {
  private readonly router = inject(Router);

  readonly cercato = toSignal(
    this.router.events.pipe(
      filter((e) => e instanceof NavigationEnd),
      map(() => this.leggi()),
    ),
    { initialValue: this.leggi() },
  );

  private leggi(): CommaDelPercorso | undefined {
    const tree = this.router.parseUrl(this.router.url);
    const [screen, articolo] = (tree.root.children['primary']?.segments ?? []).map((s) => s.path);
    const comma = commaDaParametro(tree.queryParams['comma']);
    return screen === 'cerca' && articolo && comma ? { articolo, comma } : undefined;
  }
}
