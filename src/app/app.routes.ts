import { Route, Routes } from '@angular/router';
import type { NomeElenco } from './screens/elenco/elenchi';
import { HomePage } from './screens/home/home.page';

/** A plain list's screen: one component for them all, told by the route which list it shows. */
const elenco = (path: NomeElenco): Route => ({
  path,
  data: { elenco: path },
  loadComponent: () => import('./screens/elenco/elenco.page').then((m) => m.ElencoPage),
});

export const routes: Routes = [
  // The start screen is part of the first download: loaded lazily it would cost the first paint a
  // second round trip. Every other screen is fetched when first opened.
  { path: '', component: HomePage },
  { path: 'titoli/:id', loadComponent: () => import('./screens/titoli/titoli.page').then((m) => m.TitoliPage) },
  { path: 'titolo/:id', loadComponent: () => import('./screens/titolo/titolo.page').then((m) => m.TitoloPage) },
  { path: 'cerca', loadComponent: () => import('./screens/cerca/cerca.page').then((m) => m.CercaPage) },
  { path: 'cerca/:id', loadComponent: () => import('./screens/cerca/cerca.page').then((m) => m.CercaPage) },
  { path: 'indice', loadComponent: () => import('./screens/indice/indice.page').then((m) => m.IndicePage) },
  elenco('province'),
  elenco('sigleautomobilistiche'),
  elenco('altre'),
  { path: 'tabella', loadComponent: () => import('./screens/tabella/tabella.page').then((m) => m.TabellaPage) },
  {
    path: 'attuazione',
    loadComponent: () => import('./screens/attuazione/attuazione.page').then((m) => m.AttuazionePage),
  },
  {
    path: 'segnalibri',
    loadComponent: () => import('./screens/segnalibri/segnalibri.page').then((m) => m.SegnalibriPage),
  },
  {
    path: 'modifiche',
    loadComponent: () => import('./screens/modifiche/modifiche.page').then((m) => m.ModifichePage),
  },
  {
    path: 'modifiche/:id',
    loadComponent: () => import('./screens/modifiche/modifica.page').then((m) => m.ModificaPage),
  },
  { path: 'faq', loadComponent: () => import('./screens/faq/faq.page').then((m) => m.FaqPage) },
  {
    path: 'calcolatrice',
    loadComponent: () => import('./screens/calcolatrice/calcolatrice.page').then((m) => m.CalcolatricePage),
  },
  {
    path: 'segnalazioni',
    loadComponent: () => import('./screens/segnalazioni/segnalazioni.page').then((m) => m.SegnalazioniPage),
  },
  { path: 'info', loadComponent: () => import('./screens/info/info.page').then((m) => m.InfoPage) },
  { path: 'privacy', loadComponent: () => import('./screens/privacy/privacy.page').then((m) => m.PrivacyPage) },
  {
    path: 'impostazioni',
    loadComponent: () => import('./screens/impostazioni/impostazioni.page').then((m) => m.ImpostazioniPage),
  },
  { path: '**', redirectTo: '' },
];
