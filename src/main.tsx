// The design tokens come first: every style sheet after them takes its colours and sizes from them.
import './view/theme_tokens.css';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { routeTable } from './app/route_table';
import { MyApp } from './app/my_app';
import { followKeyboardInShell } from './platform/keyboard/keyboard';
import { orientationService } from './platform/orientation/orientation';
import { statusBarService } from './platform/status_bar/status_bar';
import { Routes } from './routes/routes';
import { setupIonic } from './view/ionic_setup';

Routes.setTable(routeTable);

setupIonic();

// Device surface first; nothing waits for these.
void orientationService.lockPortrait();
void statusBarService.setOverlaysPage(true);
// Light icons: every page of the collectibles storefront is near-black.
void statusBarService.setDarkIcons(false);
void statusBarService.setColor('#00000000');
void followKeyboardInShell();

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <MyApp />
  </StrictMode>,
);
