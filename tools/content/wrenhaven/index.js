// Wrenhaven: eight trails and 53 places in the flat layout.
export { dataFiles } from './data.js';
export { mediaJobs } from './media.js';
