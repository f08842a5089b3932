// Type-checking entry: bundlers pick the .web or .native twin, which share this interface.
export { persistEngine } from './persistEngine.web';
