// The web and Jest use the in-memory stand-in: the file system library's cache
// directory throws in a browser.
export { tempDirStandIn as tempDir } from './stand_in';
