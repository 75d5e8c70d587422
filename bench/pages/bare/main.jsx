// The second yardstick for start-up: the toolkit's smallest app (an app root, one page, a
// header and a content area), its elements defined one by one as the app does, with the same
// toolkit style sheets and mode, and nothing of ours.
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@ionic/core/css/padding.css';
import '@ionic/core/css/flex-utils.css';
import '@ionic/core/css/display.css';
import '@ionic/core/css/text-alignment.css';

document.documentElement.classList.add('ion-ce');
initialize({ mode: 'md' });
for (const define of [defineApp, defineContent, defineHeader, defineToolbar, defineTitle]) define();

function BarePage() {
  return (
    <div className="ion-page">
      <ion-header>
        <ion-toolbar color="primary">
          <ion-title>Bare page</ion-title>
        </ion-toolbar>
      </ion-header>
      <ion-content class="ion-padding">
        <p data-bench="bare-page">The toolkit alone.</p>
      </ion-content>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <StrictMode>
    <ion-app>
      <BarePage />
    </ion-app>
  </StrictMode>,
);
