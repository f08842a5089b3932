// Type-checking entry: bundlers pick the .web or .native twin, which share one interface.
export { splash } from './splash.web';
