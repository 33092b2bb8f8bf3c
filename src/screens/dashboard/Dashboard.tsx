import { useState, useSyncExternalStore } from 'react';
import { useAppState, useTabManager } from '../../components/app_contexts';
import { FirstFocusContext } from '../../components/focus/first_focus';
import { LogoutButton } from '../../components/session/LogoutButton';
import { CatalogueAppBar } from '../../components/app_bar/CatalogueAppBar';
import { BroadcastSignal } from '../../models/broadcast_signal';
import type { Channel } from '../../models/channel';
import { channelAddress } from '../../navigation/addresses';
import { FirstFocusGate } from '../../tv_focus/first_focus_gate';
import { useNavigator, useRouteShown } from '../../navigation/navigator_context';
import { LazySearchScreen } from '../search_screen/lazy_search';
import { VideoDetailScope } from '../video_detail/LazyVideoDetail';
import { BannerSection } from './BannerSection';
import { ChannelSection } from './ChannelSection';
import styles from './Dashboard.module.css';
import { DashboardLogo } from './DashboardLogo';
import { VideoSection } from './VideoSection';

interface DashboardProps {
  channelId: number;
  /** The logo asset name or an image address; may be empty. */
  logo: string;
}

export function Dashboard({ channelId, logo }: DashboardProps) {
  const appState = useAppState();
  const tabManager = useTabManager();
  const navigator = useNavigator();
  const [searchToggle] = useState(() => new BroadcastSignal<boolean>());
  // The television flag is read once, when the dashboard is set up.
  const [television] = useState(() => appState.isTelevision);
  // Under a screen opened from the address, the sections are built, and fetch, when first shown.
  const shown = useRouteShown();
  const [firstFocus] = useState(() => new FirstFocusGate());

  const openChannel = (channel: Channel) => {
    tabManager.selectedChannel = channel;
    void navigator.push({
      address: channelAddress(channel.id),
      title: channel.title ?? undefined,
      render: () => <Dashboard channelId={channel.id} logo={channel.logoUrl ?? ''} />,
    });
  };

  return (
    <VideoDetailScope>
      <div className={styles.screen}>
        <CatalogueAppBar
          title={<DashboardLogo logo={logo} />}
          searchToggle={searchToggle}
          searchScreen={LazySearchScreen}
          television={television}
          televisionAction={<SessionAction />}
        />
        <main className={styles.body} ref={firstFocus.attach}>
          {shown && (
            <FirstFocusContext value={firstFocus}>
              {!television && <BannerSection channelId={channelId} />}
              <ChannelSection
                channelId={channelId}
                autofocus={television}
                onSelected={openChannel}
              />
              <VideoSection channelId={channelId} />
            </FirstFocusContext>
          )}
        </main>
      </div>
    </VideoDetailScope>
  );
}

/**
 * A television's way out of its session: the logout button while logged in. It follows every
 * announcement, and a dashboard opened after the login shows it too.
 */
function SessionAction() {
  const appState = useAppState();
  const loggedIn = useSyncExternalStore(appState.addListener, () => appState.isLoggedIn);
  return loggedIn ? <LogoutButton /> : null;
}
