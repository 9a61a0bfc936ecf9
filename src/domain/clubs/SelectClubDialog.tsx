import { useAtomValue } from 'jotai';
import type { AsyncValue } from '#/core/state/asyncValue.ts';
import type { SearchListContent } from '#/ui/views/SearchList.tsx';
import { SearchListPage } from '#/ui/views/SearchListPage.tsx';
import { type Club, clubNameMatches } from './Club.ts';
import { clubsProvider } from './clubsProviders.ts';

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

/** The club picker's list: the clubs, searched by name. */
export function SelectClubDialog({ onClose }: SelectClubDialogProps) {
  // Watched while the page is open: a failed load is dropped once it closes, so the next opening loads again.
  const clubs = useAtomValue(clubsProvider.state);
  return (
    <SearchListPage
      title="Select club"
      searchHint="Search"
      content={contentOf(clubs)}
      noneText="No clubs found"
      label={(club) => club.name}
      matches={clubNameMatches}
      onClose={onClose}
    />
  );
}
