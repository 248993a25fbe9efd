/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { MissionConversionListBinding } from './binding';
export { MissionConversionListView } from './view';
