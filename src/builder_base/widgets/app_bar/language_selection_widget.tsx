/*
 * Shows the language section of the popup by following two cells: the list of available languages
 * and the selected one. The list's state decides what is drawn: a spinner, a retry button or the
 * drop-down. Retrying refreshes the same cell, whose new states redraw the section, so no loading
 * flag is kept here.
 */
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useHolderState } from '../../../toolkit/state';
import { unreachable } from '../../../toolkit/exhaustive';
import { useAppLanguageCells } from '../../services/app_language/app_language_scope';
import type { AppLanguage } from '../../services/app_language/app_language';

export const TRY_LOAD_AGAIN = 'Try load again';

/** The language section of the selection popup: its label and a drop-down of the available languages. */
export function LanguageSelectionWidget() {
  return (
    <div style={{ padding: '16px 16px 0' }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6" component="p" style={{ margin: 0 }}>
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      <LanguageDropDown />
    </div>
  );
}

/**
 * Shared by the loading and error states, so spinner and retry button take the same place when one
 * replaces the other.
 */
const centred = { display: 'flex', justifyContent: 'center', padding: 8 } as const;

function LanguageDropDown() {
  const cells = useAppLanguageCells();
  const available = useHolderState(cells.availableLanguages);
  // Read apart from the list: a missing selection does not hold back the drop-down.
  const selected = useHolderState(cells.selectedLanguage);
  switch (available.kind) {
    case 'AsyncLoading':
      return (
        <div style={centred}>
          <CircularProgress aria-label="Loading languages" />
        </div>
      );
    // The error itself is not shown. The button starts a refresh, which brings the loading case
    // back and then either this one or the data.
    case 'AsyncError':
      return (
        <div style={centred}>
          <Button onClick={() => cells.availableLanguages.refresh()}>{TRY_LOAD_AGAIN}</Button>
        </div>
      );
    // Any selection state other than a selected language is passed on as null.
    case 'AsyncData':
      return (
        <LanguageChoice
          languages={available.value}
          selected={selected.kind === 'SelectedAppLanguage' ? selected.language : null}
        />
      );
    default:
      return unreachable(available, 'language list state');
  }
}

function LanguageChoice({
  languages,
  selected,
}: {
  languages: readonly AppLanguage[];
  selected: AppLanguage | null;
}) {
  // The shown value comes from `selected` alone, so picking an item closes the menu and leaves the
  // displayed choice as it was.
  return (
    <TextField
      select
      fullWidth
      size="small"
      label="Language"
      value={selected?.code ?? ''}
      // A choice only reaches the shop's cart, and this app has no shop.
      onChange={() => undefined}
    >
      {languages.map((language) => (
        <MenuItem key={language.code} value={language.code}>
          {language.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
