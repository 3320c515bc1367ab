// The compiled-in configuration: settings, records, themes and content.
export * from './adUnits';
export * from './appConfig';
export * from './assets';
export * from './colorScheme';
export * from './drawer';
export * from './enums';
export * from './galleries';
export * from './galleryImage';
export * from './lazy';
export * from './pageConfig';
export * from './pages';
export * from './textStyle';
export * from './themes';
export * from './tiles';
export * as settings from './settings';
