// The search bar's text field, fetched when a bar first opens (or once home is shown) instead of at start-up.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useHolderListener, useHolderState } from '../../../toolkit/state';
import { useStandardTexts } from '../../localizations';
import { CloseSearchBarEvent, type SearchBarBloc } from '../../services/search/search_state';
import { argbToCss, withOpacity, type ThemeData } from '../../theme/theme_data';

/**
 * Keeps the typed text in local state and reports each edit at once, while open or closed is
 * decided by `bloc`. The field stays mounted after a close, so what a fresh mount would reset has
 * to be reset by hand in the listener below.
 */
export default function SearchTextField({
  bloc,
  open,
  hint,
  onSearchQuery,
  theme,
}: {
  bloc: SearchBarBloc;
  open: boolean;
  hint: string;
  onSearchQuery: (query: string) => void;
  theme: ThemeData;
}) {
  const state = useHolderState(bloc);
  const texts = useStandardTexts();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Holds the latest callback for the close listener, so a close reports to the current
  // `onSearchQuery` and not to one from an earlier render.
  const report = useRef(onSearchQuery);
  // Has no dependency list on purpose: it runs after every render that commits.
  useEffect(() => {
    report.current = onSearchQuery;
  });

  // The current state's focus node drives the keyboard.
  const focusNode = state.focusNode;
  // Links the input to the focus node of the current state, and links it again when a state brings
  // another node.
  useEffect(() => {
    const element = input.current;
    focusNode.element = element;
    return () => {
      // Clears the node only if it still points at this input, so a link made by another field in
      // the meantime survives.
      if (focusNode.element === element) focusNode.element = null;
    };
  }, [focusNode]);

  // Made by the bar's first opening, which asked for the focus before the field was there.
  useLayoutEffect(() => {
    // Runs on mount, not on later openings, as its only dependency is the holder. Those reach the
    // input through the focus node linked above.
    if (bloc.state.kind === 'SearchBarOpenState') input.current?.focus();
  }, [bloc]);

  // Every close, whatever closed the bar, leaves the field empty and reports the empty query.
  const wasOpen = useRef(bloc.state.kind === 'SearchBarOpenState');
  // Compares each published state with the previous one, because only the step from open to closed
  // may clear the field. A state published while the bar stays open leaves the typed text alone.
  useHolderListener(bloc, (published) => {
    const nowOpen = published.kind === 'SearchBarOpenState';
    if (wasOpen.current && !nowOpen) {
      setText('');
      report.current('');
    }
    // Updated on every publication, after the comparison; setting it earlier would hide the change
    // from open to closed.
    wasOpen.current = nowOpen;
  });

  const cs = theme.colorScheme;
  const iconColor = argbToCss(cs.primary);
  // A closed bar is still in the page, so its input and buttons get a tab index of -1 to keep the
  // Tab key from landing on them.
  const hidden = !open;
  return (
    <InputBase
      inputRef={input}
      value={text}
      placeholder={hint}
      fullWidth
      onChange={(event) => {
        setText(event.target.value);
        // Takes the value from the event, since `text` still holds the previous value until the
        // next render.
        onSearchQuery(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        // Stops the browser's own reaction to Enter, such as submitting a surrounding form.
        event.preventDefault();
        // Submitting runs the query and puts the keyboard away; the results stay.
        onSearchQuery(text);
        // Only the focus goes; no close event is sent, so the bar stays open with its text.
        input.current?.blur();
      }}
      inputProps={{
        'aria-label': hint,
        type: 'text',
        enterKeyHint: 'search',
        autoCorrect: 'on',
        spellCheck: true,
        tabIndex: hidden ? -1 : undefined,
      }}
      startAdornment={
        <IconButton
          aria-label={texts.backButtonTooltip}
          tabIndex={hidden ? -1 : undefined}
          className="toolbar-icon-button toolbar-icon-button--mirrored"
          style={{ color: iconColor }}
          onClick={() => {
            // Clears and reports before asking for the close. The listener does both again when
            // the closed state arrives, which changes nothing in a field that is already empty.
            setText('');
            onSearchQuery('');
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <ArrowBackIcon />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label={hint}
          tabIndex={hidden ? -1 : undefined}
          className="toolbar-icon-button"
          style={{ color: iconColor }}
          onClick={() => {
            onSearchQuery(text);
            bloc.add(new CloseSearchBarEvent());
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      className="search-text-field"
      style={
        {
          height: '100%',
          borderRadius: 4,
          backgroundColor: argbToCss(cs.background),
          color: argbToCss(cs.onBackground),
          paddingInline: 4,
          '--search-hint-color': argbToCss(withOpacity(cs.onBackground, 0.7)),
        } as CSSProperties
      }
    />
  );
}
