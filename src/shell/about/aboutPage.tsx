// The About page: which app and version this is, who made it, and two ways out of the app:
// the developer's page in the store and the contact address.
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useState, type RefObject } from 'react';
import { cssColor } from '../../kit/color';
import type { AboutPageConfig } from '../../config/pageConfig';
import type { TextThemeSpec } from '../../config/themes';
import { withColor } from '../../config/textStyle';
import { textStyleCss } from '../dashboard/tileCard';
import { openUrlExternally } from '../linkLauncher';
import { PageScaffold } from '../pageScaffold';
import { useAppConfig } from '../rootProviders';

export const developerPageButtonLabel = "DEVELOPER'S PAGE (AD)";
export const contactDeveloperText = 'Contact Developer';

/** The scroll view's handle; the scroll bar shows on the same element. */
export type AboutScrollController = RefObject<HTMLDivElement | null>;

/** The About page kind's screen: a new scroll controller for every page the builder makes. */
export function AboutPageScreen({ page }: { page: AboutPageConfig }) {
  const [scrollController] = useState<AboutScrollController>(() => ({ current: null }));
  return <AboutPage config={page} scrollController={scrollController} />;
}

export function AboutPage({ config, scrollController }: { config: AboutPageConfig; scrollController: AboutScrollController }) {
  return buildAboutBody(config, scrollController);
}

const scrollBarStyles = `
.orv-about-scroll { scrollbar-width: thin; scrollbar-color: rgba(255,255,255,.45) transparent; }
.orv-about-scroll::-webkit-scrollbar { width: 6px; }
.orv-about-scroll::-webkit-scrollbar-thumb { background: rgba(255,255,255,.45); border-radius: 3px; }
`;

export function buildAboutBody(config: AboutPageConfig, scrollController: AboutScrollController) {
  return (
    <PageScaffold page={config}>
      <style>{scrollBarStyles}</style>
      <div style={{ flex: '1 1 auto', minHeight: 0, background: 'transparent', position: 'relative' }}>
        {/* the scroll bar is always shown, as on the drawer's list */}
        <div
          ref={scrollController}
          className="orv-about-scroll"
          data-testid="about-scroll"
          style={{ position: 'absolute', inset: 0, overflowY: 'scroll' }}
        >
          {/* at least as tall as the box, so a short column fills the screen */}
          <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column' }}>
            <AboutContent config={config} />
          </div>
        </div>
      </div>
    </PageScaffold>
  );
}

export function AboutContent({ config }: { config: AboutPageConfig }) {
  return buildAboutContent(config);
}

/** The column; it reads the configuration in scope, so it follows a change of it. */
function AboutColumn({ config }: { config: AboutPageConfig }) {
  const app = useAppConfig();
  const theme = useTheme();
  const text = theme.app.textTheme;
  const scheme = theme.app.colorScheme;
  const light = scheme.color(11);
  return (
    <div style={{ flex: '1 1 auto', display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '48px 24px 24px' }}>
        {buildVersionLine(app.builderVersion, app.version, text, light)}
        <h2 style={{ ...textStyleCss(withColor(text.headlineSmall, scheme.color(10))), margin: '8px 0 0' }}>{app.title}</h2>
        <div style={{ ...textStyleCss(withColor(text.titleMedium, light)) }}>{config.developerName}</div>
        <div style={{ marginTop: 16 }}>{buildDeveloperPageButton(config, light, text)}</div>
      </div>
      <div style={{ flex: '1 1 auto' }} />
      {buildContactDeveloperTile(config, light, text)}
    </div>
  );
}

export function buildAboutContent(config: AboutPageConfig) {
  return <AboutColumn config={config} />;
}

/** "VERSION " + builder version + " / " + app version; the build number is not shown. */
export function versionLineText(builderVersion: string, version: string): string {
  return `VERSION ${builderVersion} / ${version}`;
}

export function buildVersionLine(builderVersion: string, version: string, text: TextThemeSpec, color: number) {
  return (
    <div data-testid="about-version" style={{ ...textStyleCss(withColor(text.labelLarge, color)), letterSpacing: 1 }}>
      {versionLineText(builderVersion, version)}
    </div>
  );
}

// Neither control waits for the launch or looks at how it went.
function launch(address: string): void {
  void openUrlExternally(address);
}

export function buildDeveloperPageButton(config: AboutPageConfig, color: number, text: TextThemeSpec) {
  return (
    <ButtonBase
      onClick={() => launch(config.developerPageAddress)}
      sx={{
        ...textStyleCss(withColor(text.labelLarge, color)),
        border: `1px solid ${cssColor(color)}`,
        borderRadius: '4px',
        padding: '8px 16px',
        letterSpacing: '0.5px',
      }}
    >
      {developerPageButtonLabel}
    </ButtonBase>
  );
}

export function buildContactDeveloperTile(config: AboutPageConfig, color: number, text: TextThemeSpec) {
  return (
    <ButtonBase
      // the whole padded line reacts; the address goes out exactly as configured, with no scheme added
      onClick={() => launch(config.contactAddress)}
      sx={{ ...textStyleCss(withColor(text.bodyLarge, color)), width: '100%', padding: '24px 16px', justifyContent: 'center' }}
    >
      {contactDeveloperText}
    </ButtonBase>
  );
}
