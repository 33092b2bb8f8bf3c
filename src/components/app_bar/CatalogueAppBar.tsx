import { mdiMenu } from '@mdi/js';
import type { ComponentType, ReactNode } from 'react';
import type { BroadcastSignal } from '../../models/broadcast_signal';
import { useTexts } from '../../texts/use_texts';
import { CustomSearchBar } from '../search/CustomSearchBar';
import { SearchIcon } from '../search/SearchIcon';
import { useShellDrawer } from '../shell_drawer_context';
import { AppBar } from './AppBar';
import { IconButton } from './IconButton';

interface CatalogueAppBarProps {
  /** Shown while the search is closed. */
  title: ReactNode;
  searchToggle: BroadcastSignal<boolean>;
  /** The search screen's entry, which a submitted term opens. */
  searchScreen: ComponentType<{ term: string }>;
  /** A television has neither the drawer nor the search. */
  television: boolean;
  /** What a television shows in place of the search icon, if anything. */
  televisionAction?: ReactNode;
}

/** The bar of the dashboard and the list screens: drawer menu, search bar as title, search icon. */
export function CatalogueAppBar({
  title,
  searchToggle,
  searchScreen,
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
      title={
        <CustomSearchBar title={title} searchToggle={searchToggle} searchScreen={searchScreen} />
      }
      action={television ? televisionAction : <SearchIcon searchToggle={searchToggle} />}
    />
  );
}
