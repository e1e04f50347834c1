// Phones carry every page in their one bundle, and their sheets open in a host at the root,
// outside any page: the server values' cache is provided at the root.
export { SignedInQueries as AppQueries } from './signed_in_queries';
