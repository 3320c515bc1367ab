// The location dialog: home screen, lock screen or both. Dismissing it gives no choice.
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { WallpaperLocation } from '../../config/enums';
import { DialogSurface, showDialog } from '../../kit/dialogs';
import { CodePointIcon, materialIcon } from '../../kit/icons';
import { useNavigator } from '../../kit/navigator/navigatorContext';
import type { NavigatorState } from '../../kit/navigator/navigatorState';

/**
 * Serves twice: as the visible heading and as the accessible name of the dialog surface, so a
 * change here alters both.
 */
export const setWallpaperDialogTitle = 'Set wallpaper';

/**
 * Rows appear in this order. Each location is also the value the dialog hands back, and its name
 * is the row's React key, so a location may be listed only once.
 */
const choices: readonly { location: WallpaperLocation; icon: number; label: string }[] = [
  { location: WallpaperLocation.homeScreen, icon: 58136, label: 'Home screen' },
  { location: WallpaperLocation.lockScreen, icon: 58286, label: 'Lock screen' },
  { location: WallpaperLocation.both, icon: 58822, label: 'Both' },
];

/** Completes with the chosen location, or undefined when the dialog was dismissed. */
export function showSetWallpaperDialog(navigator: NavigatorState): Promise<WallpaperLocation | undefined> {
  // The type argument has to match what a row passes to pop, since that value is what the promise
  // completes with. A dismissal passes no location, hence the undefined in the return type.
  return showDialog<WallpaperLocation>(navigator, { builder: () => <SetWallpaperDialog /> });
}

/**
 * Holds no selection state and has no confirm button: a tap on a row pops the dialog with that
 * row's location straight away, which settles the promise of showSetWallpaperDialog. It must be
 * shown under the navigator that opened it.
 */
export function SetWallpaperDialog() {
  const navigator = useNavigator();
  const css = useTheme().app.css;
  return (
    <DialogSurface aria-label={setWallpaperDialogTitle} sx={{ backgroundColor: css.scheme[3], minWidth: 0 }}>
      <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 0 8px' }}>
        <Typography id="set-wallpaper-title" variant="h6" component="h2" sx={{ px: 3, pb: 1 }}>
          {setWallpaperDialogTitle}
        </Typography>
        <List disablePadding>
          {choices.map(({ location, icon, label }) => (
            <ListItemButton key={location.name} onClick={() => navigator.pop(location)} sx={{ px: 3 }}>
              <ListItemIcon sx={{ minWidth: 40 }}>
                <CodePointIcon icon={materialIcon(icon)} />
              </ListItemIcon>
              <ListItemText primary={label} />
            </ListItemButton>
          ))}
        </List>
      </div>
    </DialogSurface>
  );
}
