/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { ListDetailBinding } from './binding';
export { ListDetailView } from './view';
