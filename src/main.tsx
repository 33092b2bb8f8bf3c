import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { decideTelevision } from './app/television';
import { installOfflineWorker } from './platform/offline_worker';
import { firstScreenDrawn, loadAfterFirstScreen } from './startup/startup_scheduler';
import './theme/theme.css';

async function main(): Promise<void> {
  // The ads SDK picks its backing without being waited for; no banner is asked for before then.
  void loadAfterFirstScreen(() => import('./platform/ads/ads')).then((ads) =>
    ads.initializeAdsSdk(),
  );
  const isTelevision = decideTelevision();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<App isTelevision={isTelevision} />);
  firstScreenDrawn();
  // Filling the shell's cache would compete with the first screen's pictures.
  void loadAfterFirstScreen(async () => installOfflineWorker());
}

void main();
