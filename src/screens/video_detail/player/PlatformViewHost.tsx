import { useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { createPlatformView } from '../../../platform/channels';
import styles from './MediaPlayer.module.css';

interface PlatformViewHostProps {
  viewType: string;
  creationParams: unknown;
  onPlatformViewCreated: (viewId: number) => void;
}

/** Hosts a view of the native side; its parameters are taken once, when the view is created. */
export function PlatformViewHost({
  viewType,
  creationParams,
  onPlatformViewCreated,
}: PlatformViewHostProps) {
  const host = useRef<HTMLDivElement>(null);
  const [params] = useState(creationParams);
  const onCreated = useEffectEvent(onPlatformViewCreated);
  useLayoutEffect(() => {
    if (!host.current) return undefined;
    return createPlatformView(viewType, host.current, params, (id) => onCreated(id));
  }, [viewType, params]);
  return <div ref={host} className={styles.host} />;
}
