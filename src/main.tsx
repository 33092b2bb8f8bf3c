import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { decideTelevision } from './app/television';
import { installOfflineWorker } from './platform/offline_worker';
import { earlyAnswersIn } from './startup/early_answers';
import { firstScreenDrawn, loadAfterFirstScreen } from './startup/startup_scheduler';
import './theme/theme.css';

const FIRST_ROWS_WAIT_LATEST_MS = 200;
// The cold-load bench reads it to tell the time before the first render from the time after it.
const FIRST_RENDER_MARK = 'vantora:first-render';

async function main(): Promise<void> {
  // The ads SDK picks its backing without being waited for; no banner is asked for before then.
  void loadAfterFirstScreen(() => import('./platform/ads/ads')).then((ads) =>
    ads.initializeAdsSdk(),
  );
  const isTelevision = decideTelevision();
  // The home screen's answers are usually in before the bundle has run: waiting for them lets the
  // first frame show its rows, rather than an empty shell and the rows a frame later. A slow
  // answer holds the shell no longer than this.
  await earlyAnswersIn(FIRST_ROWS_WAIT_LATEST_MS);
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  performance.mark(FIRST_RENDER_MARK);
  createRoot(container).render(<App isTelevision={isTelevision} />);
  firstScreenDrawn();
  // Filling the shell's cache would compete with the first screen's pictures.
  void loadAfterFirstScreen(async () => installOfflineWorker());
}

void main();
