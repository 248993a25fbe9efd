/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { H5Binding } from './binding';
export { H5View } from './view';
