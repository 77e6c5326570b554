import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import SearchIcon from '@mui/icons-material/Search';
import { useBackInterceptor } from '../../../toolkit/navigator';
import { createHolderContext, useHolder, useHolderListener, useHolderState } from '../../../toolkit/state';
import { useStandardTexts } from '../../localizations';
import { CloseSearchBarEvent, type SearchBarBloc } from '../../services/search/search_state';
import { argbToCss, withOpacity, type ThemeData } from '../../theme/theme_data';

/** The search bar holder of the nearest toolbar (the fixed toolbar's own, or the dashboard's). */
export const SearchBarBlocToken = createHolderContext<SearchBarBloc>('SearchBarBloc');

export const SEARCH_HINT = 'Search';
export const SEARCH_BAR_TRANSITION_MS = 400;

export interface SearchBarWidgetProps {
  onSearchQuery: (query: string) => void;
  height: number;
  theme: ThemeData;
}

/**
 * The search bar, anchored top-right over the toolbar. It grows from nothing to the full width when opened
 * and shrinks back when closed; while it is open a back gesture only closes it.
 */
export function SearchBarWidget({ onSearchQuery, height, theme }: SearchBarWidgetProps) {
  const bloc = useHolder(SearchBarBlocToken);
  const state = useHolderState(bloc);
  const open = state.kind === 'SearchBarOpenState';
  // The field is made the first time the bar opens, then kept: most screens are never searched, and its input
  // and buttons were a good part of building every toolbar.
  const [made, setMade] = useState(open);
  if (open && !made) setMade(true);

  useBackInterceptor(() => {
    if (bloc.state.kind !== 'SearchBarOpenState') return false;
    bloc.add(new CloseSearchBarEvent());
    return true;
  });

  const transition: CSSProperties = {
    position: 'absolute',
    top: 0,
    right: 0,
    height,
    width: open ? '100%' : 0,
    overflow: 'hidden',
    transition: `width ${SEARCH_BAR_TRANSITION_MS}ms ease`,
    pointerEvents: open ? 'auto' : 'none',
  };
  // The bar keeps its full width inside the growing box and shows from its leading edge first.
  const bar: CSSProperties = {
    position: 'absolute',
    top: 0,
    insetInlineStart: 0,
    width: '100vw',
    height,
    boxSizing: 'border-box',
    backgroundColor: '#fff',
    borderBottom: `0.3px solid ${argbToCss(theme.colorScheme.onBackground)}`,
  };
  return (
    <div data-search-bar={state.kind} style={transition} aria-hidden={!open}>
      <div style={bar}>
        {made && <SearchTextField bloc={bloc} open={open} onSearchQuery={onSearchQuery} theme={theme} />}
      </div>
    </div>
  );
}

function SearchTextField({
  bloc,
  open,
  onSearchQuery,
  theme,
}: {
  bloc: SearchBarBloc;
  open: boolean;
  onSearchQuery: (query: string) => void;
  theme: ThemeData;
}) {
  const state = useHolderState(bloc);
  const texts = useStandardTexts();
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const report = useRef(onSearchQuery);
  useEffect(() => {
    report.current = onSearchQuery;
  });

  // Made by the bar's opening, which asked for the focus before the field was there.
  useLayoutEffect(() => {
    if (bloc.state.kind === 'SearchBarOpenState') input.current?.focus();
  }, [bloc]);

  // The current state's focus node drives the keyboard.
  const focusNode = state.focusNode;
  useEffect(() => {
    const element = input.current;
    focusNode.element = element;
    return () => {
      if (focusNode.element === element) focusNode.element = null;
    };
  }, [focusNode]);

  // Every close, whatever closed the bar, leaves the field empty and reports the empty query.
  const wasOpen = useRef(bloc.state.kind === 'SearchBarOpenState');
  useHolderListener(bloc, (published) => {
    const nowOpen = published.kind === 'SearchBarOpenState';
    if (wasOpen.current && !nowOpen) {
      setText('');
      report.current('');
    }
    wasOpen.current = nowOpen;
  });

  const cs = theme.colorScheme;
  const iconColor = argbToCss(cs.primary);
  const hidden = !open;
  return (
    <InputBase
      inputRef={input}
      value={text}
      placeholder={SEARCH_HINT}
      fullWidth
      onChange={(event) => {
        setText(event.target.value);
        onSearchQuery(event.target.value);
      }}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        event.preventDefault();
        // Submitting runs the query and puts the keyboard away; the results stay.
        onSearchQuery(text);
        input.current?.blur();
      }}
      inputProps={{
        'aria-label': SEARCH_HINT,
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
          aria-label={SEARCH_HINT}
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
