/** The page as its route loads it: on the web its modules are one chunk, fetched when the route first opens. */
export { SdkInfoListBinding } from './binding';
export { SdkInfoListView } from './view';
