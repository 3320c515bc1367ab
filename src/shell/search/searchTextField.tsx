// The search field's text input, with its back and search buttons.
//
// The field submits on every change of its text, not on the keyboard's action key: results
// follow the typing, and the search's own rules (a trailing blank waits for the next word)
// are made for a text that arrives keystroke by keystroke.
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useTheme } from '@mui/material/styles';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { withOpacity } from '../../config/colorScheme';
import { argbToCss } from '../../platform/argbColor';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { warmUpSearch } from './fuzzySearchPages';
import { CloseSearchField, SearchFieldClosed, SearchFieldOpen } from './searchFieldBloc';
import { useHolderListener, useHolderState, useSearchFieldBloc } from './searchScope';
import type { SearchSubmit } from './submitSearch';

export const searchFieldBackIcon = materialIcon(57491);
export const searchFieldSearchIcon = materialIcon(58727);

function clearText(input: HTMLInputElement | null): void {
  if (input) input.value = '';
}

export function SearchTextField({ onSubmit }: { onSubmit: SearchSubmit }) {
  const bloc = useSearchFieldBloc();
  const state = useHolderState(bloc);
  const theme = useTheme();
  const scheme = theme.app.colorScheme;
  const open = state instanceof SearchFieldOpen;
  const node = state.focusNode;

  const input = useRef<HTMLInputElement | null>(null);
  const attach = useCallback(
    (element: HTMLInputElement | null) => {
      input.current = element;
      node.attach(element);
    },
    [node],
  );
  useHolderListener(bloc, (next) => {
    if (!(next instanceof SearchFieldClosed)) return;
    clearText(input.current);
    // Submitted as the next task, after a search that the search button started just before
    // the close has published; so closing always ends with the page content back.
    setTimeout(() => onSubmit(''), 0);
  });

  // the focus was asked for while the field was still hidden; take it now that it shows
  useLayoutEffect(() => {
    if (open) node.applyPendingFocus();
  }, [open, node]);
  useEffect(() => {
    if (open) warmUpSearch();
  }, [open]);

  const css = theme.app.css;
  const iconColor = css.scheme[1];
  // nothing here changes with the text: the input keeps it, and a keystroke rebuilds nothing
  const adornments = useMemo(
    () => ({
      start: (
        <InputAdornment position="start">
          <IconButton
            aria-label="Close search"
            tabIndex={open ? 0 : -1}
            onClick={() => {
              clearText(input.current);
              onSubmit('');
              bloc.add(new CloseSearchField());
            }}
          >
            <CodePointIcon icon={searchFieldBackIcon} color={iconColor} />
          </IconButton>
        </InputAdornment>
      ),
      end: (
        <InputAdornment position="end">
          <IconButton
            aria-label="Search now"
            tabIndex={open ? 0 : -1}
            onClick={() => {
              onSubmit(input.current?.value ?? '');
              bloc.add(new CloseSearchField());
            }}
          >
            <CodePointIcon icon={searchFieldSearchIcon} color={iconColor} />
          </IconButton>
        </InputAdornment>
      ),
    }),
    [open, iconColor, onSubmit, bloc],
  );
  const sx = useMemo(
    () => ({
      height: '100%',
      borderRadius: '4px',
      backgroundColor: css.scheme[9],
      // the typed text in the theme's second colour, readable on the dark fill
      color: css.secondPick,
      caretColor: css.secondPick,
      paddingLeft: 0.5,
      paddingRight: 0.5,
      '& .MuiOutlinedInput-notchedOutline': { border: 'none' },
      '& input::placeholder': { color: argbToCss(withOpacity(scheme.color(10), 0.7)), opacity: 1 },
    }),
    [css, scheme],
  );
  const inputProps = useMemo(() => ({ 'aria-label': 'Search', enterKeyHint: 'search' as const, tabIndex: open ? 0 : -1 }), [open]);
  return (
    <OutlinedInput
      fullWidth
      defaultValue=""
      inputRef={attach}
      placeholder="Search"
      onChange={(event) => onSubmit(event.target.value)}
      inputProps={inputProps}
      startAdornment={adornments.start}
      endAdornment={adornments.end}
      sx={sx}
    />
  );
}
