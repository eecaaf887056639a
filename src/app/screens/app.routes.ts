import { Routes } from '@angular/router';
import { HomePage } from './home/home.page';

export const routes: Routes = [
  // The start screen is part of the first download: loaded lazily it would cost the first paint a
  // second round trip. Every other screen is fetched when first opened.
  { path: '', component: HomePage },
  { path: 'titoli/:id', loadComponent: () => import('./titoli/titoli.page').then((m) => m.TitoliPage) },
  { path: 'titolo/:id', loadComponent: () => import('./titolo/titolo.page').then((m) => m.TitoloPage) },
  { path: 'cerca', loadComponent: () => import('./cerca/cerca.page').then((m) => m.CercaPage) },
  { path: 'cerca/:id', loadComponent: () => import('./cerca/cerca.page').then((m) => m.CercaPage) },
  { path: 'indice', loadComponent: () => import('./indice/indice.page').then((m) => m.IndicePage) },
  { path: 'province', loadComponent: () => import('./province/province.page').then((m) => m.ProvincePage) },
  {
    path: 'sigleautomobilistiche',
    loadComponent: () =>
      import('./sigleautomobilistiche/sigleautomobilistiche.page').then((m) => m.SigleautomobilistichePage),
  },
  { path: 'altre', loadComponent: () => import('./altre/altre.page').then((m) => m.AltrePage) },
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
