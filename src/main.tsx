import { createRoot } from 'react-dom/client';
import { App } from './app/App';
import { decideTelevision } from './app/television';
import { initializeAdsSdk } from './platform/ads/ads';
import { installOfflineWorker } from './platform/offline_worker';
import { installNativeSide } from './platform/player/install';
import './theme/theme.css';

async function main(): Promise<void> {
  initializeAdsSdk();
  installNativeSide();
  const isAndroidTV = await decideTelevision();
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  createRoot(container).render(<App isAndroidTV={isAndroidTV} />);
  installOfflineWorker();
}

void main();
