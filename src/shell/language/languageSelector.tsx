// The language row of the popup panel: its label and the selector, which in this app ends
// in its error view ("Try load again").
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useProviderContainer, useWatch } from '../../kit/providerScope';
import { useCubitState } from '../../kit/blocReact';
import {
  currentLanguageProvider,
  languageListProvider,
  onLanguageChosen,
  selectedLanguageProvider,
  type AppLanguage,
} from './languageProviders';

export const tryLoadAgainText = 'Try load again';

/**
 * The status of the watched list picks one of three views. All hooks run before the first early
 * return, because React needs the same hooks in the same order on every render.
 */
export function LanguageSelector() {
  // made once and kept for the selector's life
  const dropDownKey = useId();
  const container = useProviderContainer();
  const list = useWatch(languageListProvider);
  if (list.status === 'loading') {
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 1 }}>
        <CircularProgress aria-label="Loading languages" />
      </Box>
    );
  }
  if (list.status === 'error') {
    // The click refreshes the provider and keeps no state here, so this view gives way only when
    // the watched list changes its status.
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <Button onClick={() => void container.refresh(languageListProvider)}>{tryLoadAgainText}</Button>
      </Box>
    );
  }
  // Only a loaded list gets this far, so the hooks of the drop-down sit in a component of their
  // own and first run once there are languages to show.
  return <LanguageDropDown id={dropDownKey} languages={list.value} />;
}

function LanguageDropDown({ id, languages }: { id: string; languages: readonly AppLanguage[] }) {
  const container = useProviderContainer();
  const selected = useCubitState(useWatch(selectedLanguageProvider));
  // The returned value is not read; the call is here for the watch alone.
  useWatch(currentLanguageProvider);
  // The lookup is by identity, so an equal but separate object counts as not found. No choice or
  // -1 gives the empty string, which matches no item; index 2 gives "2", and choosing that item
  // turns it back into languages[2].
  const index = selected ? languages.indexOf(selected) : -1;
  return (
    <Select
      id={id}
      value={index >= 0 ? String(index) : ''}
      onChange={(event) => onLanguageChosen(container, languages[Number(event.target.value)] ?? null)}
    >
      {languages.map((language, i) => (
        <MenuItem key={i} value={String(i)}>
          {language.name}
        </MenuItem>
      ))}
    </Select>
  );
}

/** `buildLanguageRow`: the content of the popup panel. */
export function LanguagePanel() {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', pt: 2, pl: 2, pr: 2 }}>
      <Box sx={{ height: 8 }} />
      <Typography variant="subtitle1">Language:</Typography>
      <Box sx={{ height: 8 }} />
      <LanguageSelector />
    </Box>
  );
}
