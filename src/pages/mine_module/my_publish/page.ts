/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { MyPublishBinding } from './binding';
export { MyPublishView } from './view';
