import { mdiMenu } from '@mdi/js';
import type { ReactNode } from 'react';
import type { BroadcastSignal } from '../../models/broadcast_signal';
import { AppBar } from '../../components/app_bar/AppBar';
import { IconButton } from '../../components/app_bar/IconButton';
import { useTexts } from '../../texts/use_texts';
import { CustomSearchBar } from '../search_screen/CustomSearchBar';
import { SearchIcon } from '../search_screen/SearchIcon';
import { useShellDrawer } from './shell_drawer_context';

interface CatalogueAppBarProps {
  /** Shown while the search is closed. */
  title: ReactNode;
  searchToggle: BroadcastSignal<boolean>;
  /** A television has neither the drawer nor the search. */
  television: boolean;
  /** What a television shows in place of the search icon, if anything. */
  televisionAction?: ReactNode;
}

/** The bar of the dashboard and the list screens: drawer menu, search bar as title, search icon. */
export function CatalogueAppBar({
  title,
  searchToggle,
  television,
  televisionAction,
}: CatalogueAppBarProps) {
  const texts = useTexts();
  const drawer = useShellDrawer();
  return (
    <AppBar
      leading={
        television ? undefined : (
          <IconButton path={mdiMenu} label={texts.menu} onPressed={drawer.openDrawer} />
        )
      }
      title={<CustomSearchBar title={title} searchToggle={searchToggle} />}
      action={television ? televisionAction : <SearchIcon searchToggle={searchToggle} />}
    />
  );
}
