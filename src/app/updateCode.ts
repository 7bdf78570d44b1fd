// The update checker and the settings screen's version check, fetched as one file the first
// time either is used: they read the same feed, which would otherwise be loaded at start with the
// code every screen shares.
export { createUpdateChecker } from '../platform/updateCheck/createUpdateChecker';
export { checkForUpgrade } from './checkForUpgrade';
