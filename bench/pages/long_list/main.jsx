// The app's endless list of topic tiles (the same tile as the topic lists, with its picture
// from the content server) in a page of its own, fed by a fake page fetch (`pages` pages of
// `size` rows, then an empty page, as the server ends a list), driven through window.__bench.
import { createRoot } from 'react-dom/client';
import '@/core/constants/theme/theme.css';
import { ApiResponse } from '@/core/networking/manager/api_response';
import { ServerResponseModel } from '@/core/networking/manager/server_response_model';
import { AppCubits, AppCubitsProvider } from '@/cubit/app_cubits';
import { BaseListData } from '@/services/base_data_models/base_list_data';
import { TopicData } from '@/services/topics/models/topic_data';
import { applyAppTheme } from '@/core/constants/theme/apply_theme';
import { IonApp, IonContent, IonPage, setupToolkit } from '@/ui/toolkit';
import { PaginatedListItemsWidget } from '@/ui/widgets/lists/paginated_list_items_widget';
import { TopicTile } from '@/ui/widgets/topics/topic_tile';
import './long_list.css';

setupToolkit({ mode: 'md' });
applyAppTheme();

const params = new URLSearchParams(location.search);
const pages = Number(params.get('pages') ?? 50);
const size = Number(params.get('size') ?? 100);
const total = pages * size;
/** The seeded topics' pictures on the content server, taken in turn. */
const pictures = ['images/topic-1.png', 'images/topic-2.png', 'images/topic-3.png', 'images/topic-5.png'];

function rowsOf(page) {
  const count = page < pages ? size : 0;
  return Array.from({ length: count }, (_, i) => {
    const index = page * size + i;
    return TopicData.fromJson({
      id: index + 1,
      imageUrl: pictures[index % pictures.length],
      price: index % 3 === 0 ? 0 : 15000,
      translation: {
        language: 'en',
        name: `Topic ${index + 1}`,
        shortDescription: `Forces, mass and acceleration, with worked examples, part ${index + 1} of the course.`,
      },
      creator: { id: index % 37, text: `Publisher ${index % 37}` },
      creationTime: '2024-09-01T08:00:00Z',
    });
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

const Skeleton = () => <div className="bench-skeleton" />;

// The most rows present at once, counted after every change of the page.
const rows = document.getElementsByClassName('topic-tile');
let peakRows = 0;
new MutationObserver(() => {
  peakRows = Math.max(peakRows, rows.length);
}).observe(document.body, { childList: true, subtree: true });

const frame = () => new Promise((resolve) => requestAnimationFrame((at) => resolve(at)));

/**
 * First scrolls at a reader's pace, `pacePx` every frame for `paceFrames` frames, noting each
 * frame's time; then flings down `stepPx` every other frame until the last row is drawn at the
 * bottom of the list, or `maxMs` have passed.
 */
async function scrollToEnd(pacePx, paceFrames, stepPx, maxMs) {
  const scroller = document.querySelector('.ion-content__scroll');
  peakRows = rows.length;
  const frameTimes = [];
  const started = performance.now();
  let last = await frame();
  for (let i = 0; i < paceFrames; i++) {
    scroller.scrollTop += pacePx;
    const at = await frame();
    frameTimes.push(at - last);
    last = at;
    peakRows = Math.max(peakRows, rows.length);
  }
  let steps = 0;
  let reachedEnd = false;
  while (performance.now() - started < maxMs) {
    scroller.scrollTop += stepPx;
    await frame();
    await frame();
    steps++;
    peakRows = Math.max(peakRows, rows.length);
    const atBottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    if (atBottom && document.querySelector(`.topic-tile[aria-label="Topic ${total}"]`)) {
      reachedEnd = true;
      break;
    }
  }
  return { ms: performance.now() - started, steps, reachedEnd, peakRows, rowsAtEnd: rows.length, total, frameTimes };
}

window.__bench = { scrollToEnd };

const cubits = new AppCubits();
createRoot(document.getElementById('root')).render(
  <AppCubitsProvider cubits={cubits}>
    <IonApp>
      <IonPage>
        <header className="bench-header">Long list</header>
        <IonContent>
          <div className="bench-list">
            <PaginatedListItemsWidget
              fetchPage={fetchPage}
              itemBuilder={(topic) => <TopicTile topic={topic} />}
              skeletonBuilder={() => <Skeleton />}
              itemKey={(topic) => String(topic.id)}
            />
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  </AppCubitsProvider>,
);
