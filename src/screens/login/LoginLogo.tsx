import { assetUrl, logoAsset } from '../../components/assets';
import type { Channel } from '../../models/channel';
import styles from './LoginLogo.module.css';

/** The app's own logo for the default channel, else the channel's logo, 35 high. */
export function LoginLogo({ channel }: { channel: Channel }) {
  const isDefault = channel.id === 1;
  const address = isDefault ? assetUrl(logoAsset) : (channel.logoUrl ?? '');
  return (
    <div className={styles.box}>
      {address.trim() !== '' && (
        <img className={styles.logo} src={address} alt={isDefault ? 'Vantora' : ''} />
      )}
    </div>
  );
}
