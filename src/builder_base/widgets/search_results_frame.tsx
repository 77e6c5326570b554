// What a results overlay shows before its own code is here: its messages, and a guard for that code.
import { Suspense, type CSSProperties, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { ErrorBoundary } from '../../toolkit/error_boundary';

/** The text the overlay shows when the results cannot be had. */
export const SEARCH_ERROR_TEXT = 'Error retrieving search data';

// Fills its overlay: a box of the overlay's height, or the rest of a column that is at least that high.
export const centred: CSSProperties = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100%',
};

/** A message of the overlay in the theme's subtitle style (a paragraph, drawn without the text component). */
export function SearchMessage({ text }: { text: string }) {
  const { typography } = useTheme();
  return (
    <div style={centred}>
      <p style={{ ...typography.subtitle2, margin: 0 }}>{text}</p>
    </div>
  );
}

/**
 * The overlay's code, fetched with the first search: when it cannot come (offline), the overlay says so in
 * place of the results, and the next query tries it again; the screen around it stays.
 */
export function GuardedSearchResults({ query, children }: { query: unknown; children: ReactNode }) {
  return (
    <ErrorBoundary resetKey={query} fallback={() => <SearchMessage text={SEARCH_ERROR_TEXT} />}>
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
}
