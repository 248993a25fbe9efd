/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { HealthTestResultBinding } from './binding';
export { HealthTestResultView } from './view';
