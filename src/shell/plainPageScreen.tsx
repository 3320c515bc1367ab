// The screens page kinds show until their own screens are plugged in: the page's title,
// labelled with the kind's page name. The dashboard also lists its page tiles, each opening
// its page through the app navigator.
import Button from '@mui/material/Button';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { PageTile, type AnyPageConfig, type DashboardPageConfig } from '../config';
import { useNavigator } from '../kit/navigator';
import { appNavigator } from './appNavigator';
import { dashboardEntries } from './dashboard/dashboardEntries';
import { activityPageName } from './pageNames';
import { useAppConfig } from './rootProviders';

export function PlainPageScreen({ page }: { page: AnyPageConfig }) {
  return (
    <main aria-label={activityPageName(page)} style={{ flex: 1, padding: 16 }}>
      <Typography variant="h6" component="h1">
        {page.title}
      </Typography>
    </main>
  );
}

export function PlainDashboardScreen({ page }: { page: DashboardPageConfig }) {
  const config = useAppConfig();
  const navigator = useNavigator();
  const tiles = dashboardEntries(page, config.pages).filter((entry): entry is PageTile => entry instanceof PageTile);
  return (
    <main aria-label={activityPageName(page)} style={{ flex: 1, padding: 16 }}>
      <Typography variant="h6" component="h1">
        {page.title}
      </Typography>
      <Stack component="nav" spacing={1} sx={{ mt: 2, alignItems: 'flex-start' }}>
        {tiles.map((tile) => (
          <Button key={tile.target.routeId} onClick={() => void appNavigator().navigateToRoute(tile.target, navigator)}>
            {tile.title}
          </Button>
        ))}
      </Stack>
    </main>
  );
}
