/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { MissionWithdrawBinding } from './binding';
export { MissionWithdrawView } from './view';
