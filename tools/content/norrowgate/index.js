// Norrowgate ("Velloch and Norrowgate"): seven routes and eighteen places in the flat layout,
// fifty Eye Spy challenges, AR and other interactive elements, local stories that ship as files.
import { flatEditionFiles, flatEditionJobs } from '../flatEdition.js';
import { edition } from './edition.js';

export const dataFiles = () => flatEditionFiles(edition);
export const mediaJobs = () => flatEditionJobs(edition);
