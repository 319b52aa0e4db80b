// A phone has every page in its one bundle.
export { pages } from './all_pages';
