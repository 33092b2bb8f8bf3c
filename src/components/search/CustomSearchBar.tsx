/*
 * Shows the title until the shared toggle signal turns true, then a search field in its place.
 * Submitting emits false to close the field and pushes a results page for the typed term.
 */
import { useState } from 'react';
import type { ComponentType, ReactNode } from 'react';
import type { BroadcastSignal } from '../../models/broadcast_signal';
import { searchAddress } from '../../navigation/addresses';
import { useNavigator } from '../../navigation/navigator_context';
import { useSignalValue } from '../use_signal_value';
import { TextController, TextFieldSearch } from './TextFieldSearch';

interface CustomSearchBarProps {
  /** Shown while the search is closed: a text or the logo image. */
  title: ReactNode;
  searchToggle: BroadcastSignal<boolean>;
  searchScreen: ComponentType<{ term: string }>;
}

export function CustomSearchBar({
  title,
  searchToggle,
  searchScreen: SearchScreen,
}: CustomSearchBarProps) {
  // The lazy initializer keeps one controller across renders, so the field and `submit` share the
  // same text.
  const [controller] = useState(() => new TextController());
  const open = useSignalValue(searchToggle, false);
  const navigator = useNavigator();
  if (!open) return title;
  const submit = () => {
    searchToggle.emit(false);
    // Copied out now, because the controller is emptied when the field next opens.
    const term = controller.text;
    void navigator.push({
      address: searchAddress(term),
      render: () => <SearchScreen term={term} />,
    });
  };
  return <TextFieldSearch controller={controller} onSubmit={submit} />;
}
