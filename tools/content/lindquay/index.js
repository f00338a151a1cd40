// Lindquay ("Lindquay Onward"): five trails in the flat layout, ten active things to do and
// thirty-three Eye Spy sights, interactive elements, local information and local links.
import { flatEditionFiles, flatEditionJobs } from '../flatEdition.js';
import { edition } from './edition.js';

export const dataFiles = () => flatEditionFiles(edition);
export const mediaJobs = () => flatEditionJobs(edition);
