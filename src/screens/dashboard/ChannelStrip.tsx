/*
 * Draws a titled row of channel tiles, each an image inside a real link. A plain click is taken
 * over and passed up as the channel through onSelected; any other click is left to the browser,
 * which has the href to work with.
 */
import type { MouseEvent } from 'react';
import { useFirstFocusCandidate } from '../../components/focus/use_auto_focus';
import { ListTitle } from '../../components/ListTitle';
import { LoadNetworkImage } from '../../components/LoadNetworkImage';
import type { Channel } from '../../models/channel';
import { channelAddress } from '../../navigation/addresses';
import { isPlainClick } from '../../navigation/plain_click';
import { useTexts } from '../../texts/use_texts';
import styles from './ChannelStrip.module.css';

interface ChannelStripProps {
  channels: readonly Channel[];
  autofocus: boolean;
  onSelected: (channel: Channel) => void;
}

/** buildChannelChildren: the titled row of child-channel tiles. */
export function ChannelStrip({ channels, autofocus, onSelected }: ChannelStripProps) {
  const texts = useTexts();
  return (
    <section className={styles.strip} data-focus-reveal>
      <ListTitle title={texts.channels} accent={false} />
      <div className={styles.row}>
        {channels.map((channel) => (
          <ChannelTile
            key={channel.id}
            channel={channel}
            autofocus={autofocus}
            onSelected={onSelected}
          />
        ))}
      </div>
    </section>
  );
}

interface ChannelTileProps {
  channel: Channel;
  autofocus: boolean;
  onSelected: (channel: Channel) => void;
}

function ChannelTile({ channel, autofocus, onSelected }: ChannelTileProps) {
  // Every tile gets the same flag, so with autofocus on the whole row is offered as candidates,
  // not just the first tile.
  const autoFocus = useFirstFocusCandidate<HTMLAnchorElement>(autofocus);
  const select = (event: MouseEvent) => {
    if (!isPlainClick(event)) return;
    // Without this the browser would also follow the href, on top of the selection made in the
    // app.
    event.preventDefault();
    onSelected(channel);
  };
  return (
    <a
      href={channelAddress(channel.id)}
      {...autoFocus}
      className={styles.tile}
      aria-label={channel.title ?? channel.slug}
      onClick={select}
      data-channel-id={channel.id}
    >
      <LoadNetworkImage url={channel.thumbnailUrl} eager />
    </a>
  );
}
