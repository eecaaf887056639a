import { Route, Routes } from '@angular/router';
import { JsonService } from '../content/json.service';
import type { Elenco } from './elenco/elenco.page';
import { HomePage } from './home/home.page';

/** A plain list's screen: one component for them all, told by the route what to show. */
const elenco = (path: string, data: Elenco): Route => ({
  path,
  data,
  loadComponent: () => import('./elenco/elenco.page').then((m) => m.ElencoPage),
});

export const routes: Routes = [
  // The start screen is part of the first download: loaded lazily it would cost the first paint a
  // second round trip. Every other screen is fetched when first opened.
  { path: '', component: HomePage },
  { path: 'titoli/:id', loadComponent: () => import('./titoli/titoli.page').then((m) => m.TitoliPage) },
  { path: 'titolo/:id', loadComponent: () => import('./titolo/titolo.page').then((m) => m.TitoloPage) },
  { path: 'cerca', loadComponent: () => import('./cerca/cerca.page').then((m) => m.CercaPage) },
  { path: 'cerca/:id', loadComponent: () => import('./cerca/cerca.page').then((m) => m.CercaPage) },
  { path: 'indice', loadComponent: () => import('./indice/indice.page').then((m) => m.IndicePage) },
  elenco('province', {
    title: 'Province',
    cardTitle: "Sigle e Province d'Italia",
    aggiornamento: 'Elenco aggiornato al 2016 (istituzione della provincia del Sud Sardegna).',
    file: JsonService.PROVINCE,
    columns: [
      { header: 'Sigla', field: 'Sigla' },
      { header: 'Provincia', field: 'Provincia' },
      { header: 'Regione', field: 'Regione' },
    ],
  }),
  elenco('sigleautomobilistiche', {
    title: 'Sigle Automobilistiche',
    cardTitle: 'Sigle automobilistiche internazionali',
    aggiornamento: 'Elenco aggiornato al 28 settembre 2021 (sigla UK del Regno Unito).',
    file: JsonService.SIGLE_AUTOMOBILISTICHE,
    columns: [
      { header: 'Sigla', field: 'Sigla' },
      { header: 'Stato', field: 'Stato' },
    ],
  }),
  elenco('altre', {
    title: 'Altre sigle',
    cardTitle: 'Altri codici speciali attualmente in uso',
    file: JsonService.ALTRE,
    columns: [
      { header: 'Sigla', field: 'Sigla' },
      { header: 'Descrizione', field: 'Descrizione' },
    ],
  }),
  { path: 'tabella', loadComponent: () => import('./tabella/tabella.page').then((m) => m.TabellaPage) },
  { path: 'attuazione', loadComponent: () => import('./attuazione/attuazione.page').then((m) => m.AttuazionePage) },
  { path: 'segnalibri', loadComponent: () => import('./segnalibri/segnalibri.page').then((m) => m.SegnalibriPage) },
  { path: 'faq', loadComponent: () => import('./faq/faq.page').then((m) => m.FaqPage) },
  {
    path: 'calcolatrice',
    loadComponent: () => import('./calcolatrice/calcolatrice.page').then((m) => m.CalcolatricePage),
  },
  {
    path: 'segnalazioni',
    loadComponent: () => import('./segnalazioni/segnalazioni.page').then((m) => m.SegnalazioniPage),
  },
  { path: 'info', loadComponent: () => import('./info/info.page').then((m) => m.InfoPage) },
  { path: 'privacy', loadComponent: () => import('./privacy/privacy.page').then((m) => m.PrivacyPage) },
  {
    path: 'impostazioni',
    loadComponent: () => import('./impostazioni/impostazioni.page').then((m) => m.ImpostazioniPage),
  },
  { path: '**', redirectTo: '' },
];
