// The toolkit layer (work in progress; see the full list once complete).
export * from './equality';
export * from './cubit';
export * from './navigator';
export * from './dialogs';
export * from './errorLog';
export * from './developerLog';
