import { useState } from 'react';
import { assetUrl, logoAsset } from '../../components/assets';
import styles from './DashboardLogo.module.css';

/** The bar's logo: the app's asset or the channel's image; nothing when empty or unreachable. */
export function DashboardLogo({ logo }: { logo: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  const isAsset = logo === logoAsset;
  const address = isAsset ? assetUrl(logoAsset) : logo.trim();
  if (address === '' || failed === address) return null;
  return (
    <img
      className={styles.logo}
      src={address}
      alt={isAsset ? 'Vantora' : ''}
      fetchPriority="high"
      onError={() => setFailed(address)}
    />
  );
}
