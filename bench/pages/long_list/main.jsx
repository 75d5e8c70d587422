// The app's endless list in a page of its own, fed by a fake page fetch (`pages` pages of
// `size` rows, then an empty page, as the server ends a list), driven through window.__bench.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';

setupIonicReact({ mode: 'md' });

const params = new URLSearchParams(location.search);
const pages = Number(params.get('pages') ?? 50);
const size = Number(params.get('size') ?? 100);
const total = pages * size;

function rowsOf(page) {
  const count = page < pages ? size : 0;
  return Array.from({ length: count }, (_, i) => {
    const index = page * size + i;
    return { index, id: `row-${index}`, title: `Topic ${index + 1}`, subtitle: `Publisher ${index % 37} · ${index % 12} lessons` };
  });
}

// Answers on a later task, as a network answer would.
const fetchPage = (page) =>
  new Promise((resolve) => {
    setTimeout(() => {
      const items = rowsOf(page);
      resolve(new ApiResponse(200, new ServerResponseModel(new BaseListData(items, total))));
    }, 0);
  });

function Row({ row }) {
  return (
    <div className="bench-row" data-index={row.index} style={{ display: 'flex', gap: 12, alignItems: 'center', padding: '12px 16px', minHeight: 72, boxSizing: 'border-box', borderBottom: '1px solid #e0e0e0' }}>
      <div style={{ width: 48, height: 48, borderRadius: 8, flex: 'none', background: `hsl(${(row.index * 37) % 360} 45% 60%)` }} />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontWeight: 600, fontSize: 15 }}>{row.title}</div>
        <div style={{ fontSize: 13, color: '#666' }}>{row.subtitle}</div>
      </div>
    </div>
  );
}

const Skeleton = () => <div className="bench-skeleton" style={{ height: 72, margin: '4px 16px', borderRadius: 8, background: '#eee' }} />;

// The most rows present at once, counted after every change of the page.
const rows = document.getElementsByClassName('bench-row');
let peakRows = 0;
new MutationObserver(() => {
  peakRows = Math.max(peakRows, rows.length);
}).observe(document.body, { childList: true, subtree: true });

const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve()));

/**
 * Flings down `stepPx` every other frame until the last row is drawn at the bottom of the list,
 * or `maxMs` have passed.
 */
async function scrollToEnd(stepPx, maxMs) {
  const scroller = await document.querySelector('ion-content').getScrollElement();
  peakRows = rows.length;
  const started = performance.now();
  let steps = 0;
  let reachedEnd = false;
  while (performance.now() - started < maxMs) {
    scroller.scrollTop += stepPx;
    await frame();
    await frame();
    steps++;
    peakRows = Math.max(peakRows, rows.length);
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atBottom && document.querySelector(`.bench-row[data-index="${total - 1}"]`)) {
      reachedEnd = true;
      break;
    }
  }
  return { ms: performance.now() - started, steps, reachedEnd, peakRows, rowsAtEnd: rows.length, total };
}

window.__bench = { scrollToEnd };

const cubits = new AppCubits();
createRoot(document.getElementById('root')).render(
  <AppCubitsProvider cubits={cubits}>
    <IonApp>
      <IonPage>
        <IonHeader>
          <IonToolbar color="primary">
            <IonTitle>Long list</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <PaginatedListItemsWidget
            fetchPage={fetchPage}
            itemBuilder={(row) => <Row row={row} />}
            skeletonBuilder={() => <Skeleton />}
            itemKey={(row) => row.id}
          />
        </IonContent>
      </IonPage>
    </IonApp>
  </AppCubitsProvider>,
);
