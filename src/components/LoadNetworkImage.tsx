import { useCallback, useState } from 'react';
import { assetUrl, logoAsset } from './assets';
import styles from './LoadNetworkImage.module.css';
import { usePictureHold } from './picture_hold';

interface LoadNetworkImageProps {
  url: string | null | undefined;
  /** Fit to width is the only fit the app uses. */
  fit?: 'fitWidth';
  alt?: string;
  /** Images in the first screenful load at once; the rest wait until near the viewport. */
  eager?: boolean;
  /** Fetched at once though out of view, at the normal priority: the focus is about to reach it. */
  prefetch?: boolean;
  className?: string;
}

export function LoadNetworkImage({
  url,
  alt = '',
  eager = false,
  prefetch = false,
  className,
}: LoadNetworkImageProps) {
  const address = url?.trim() ?? '';
  if (!address) return <LogoImage alt={alt} className={className} />;
  // A new address starts over: placeholder, then fade-in or the logo.
  return (
    <NetworkImage
      key={address}
      url={address}
      alt={alt}
      eager={eager}
      prefetch={prefetch}
      className={className}
    />
  );
}

function LogoImage({ alt, className }: { alt: string; className: string | undefined }) {
  return (
    <div className={join(styles.logoBox, className)}>
      <img className={styles.logo} src={assetUrl(logoAsset)} alt={alt} />
    </div>
  );
}

function NetworkImage({
  url,
  alt,
  eager,
  prefetch,
  className,
}: {
  url: string;
  alt: string;
  eager: boolean;
  prefetch: boolean;
  className: string | undefined;
}) {
  const [failed, setFailed] = useState(false);
  const held = usePictureHold();
  // Some browsers decide whether a picture waits the moment its address is set, so the address
  // goes in only once the element has its loading mode, whatever order attributes are written in.
  // A held picture keeps its box, empty, until it may be fetched.
  const source = useCallback(
    (img: HTMLImageElement | null) => {
      if (!img) return;
      if (held) img.removeAttribute('src');
      else img.src = url;
    },
    [held, url],
  );
  if (failed) return <LogoImage alt={alt} className={className} />;
  return (
    <img
      ref={source}
      className={join(styles.network, className)}
      alt={alt}
      loading={eager || prefetch ? 'eager' : 'lazy'}
      fetchPriority={eager ? 'high' : undefined}
      decoding="async"
      // The fade-in is the style sheet's: marking the element costs no render per picture.
      onLoad={(event) => event.currentTarget.setAttribute(LOADED, '')}
      onError={() => setFailed(true)}
    />
  );
}

const LOADED = 'data-loaded';

function join(...names: (string | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}
