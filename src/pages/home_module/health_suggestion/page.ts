/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { HealthSuggenstionBinding } from './binding';
export { HealthSuggenstionView } from './view';
