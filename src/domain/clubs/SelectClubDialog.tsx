import { useAtomValue } from 'jotai';
import type { KeyboardEvent } from 'react';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import { SearchList, type SearchListContent } from '#/ui/views/SearchList.tsx';
import { TopBar } from '#/ui/views/TopBar.tsx';
import { CloseScreenContext } from '#/ui/views/useCloseScreen.ts';
import { type Club, clubNameMatches } from './Club.ts';
import { clubsProvider } from './clubsProviders.ts';
import './SelectClubDialog.css';

const title = 'Select club';

export interface SelectClubDialogProps {
  /** Closes the page: with the tapped club, or with nothing from the back control. */
  onClose: (club: Club | undefined) => void;
}

/** What the list shows of the clubs: a failed load and an empty list alike show "No clubs found". */
function contentOf(clubs: AsyncValue<readonly Club[]>): SearchListContent<Club> {
  if (clubs.status === 'error') return { status: 'none' };
  if (!clubs.hasValue) return { status: 'loading' };
  return { status: 'items', items: clubs.value ?? [] };
}

/** The club picker: a full page with a search over the clubs' names. */
export function SelectClubDialog({ onClose }: SelectClubDialogProps) {
  // Watched while the page is open: a failed load is dropped once it closes, so the next opening loads again.
  const clubs = useAtomValue(clubsProvider.state);
  const closeOnEscape = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    onClose(undefined);
  };
  return (
    <div className="select-club" role="dialog" aria-modal="true" aria-label={title} onKeyDown={closeOnEscape}>
      <CloseScreenContext value={() => onClose(undefined)}>
        <TopBar showBack title={title.toUpperCase()} />
      </CloseScreenContext>
      <SearchList
        searchHint="Search"
        autoFocus
        content={contentOf(clubs)}
        noneText="No clubs found"
        label={(club) => club.name}
        matches={clubNameMatches}
        onPick={onClose}
      />
    </div>
  );
}
