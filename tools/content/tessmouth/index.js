// Tessmouth ("Tessmouth Anew"): five walks and two cycle routes in the flat layout, places of
// interest, 360° spots, three hosted tours and eight Eye Spy challenges.
import { flatEditionFiles, flatEditionJobs } from '../flatEdition.js';
import { edition } from './edition.js';

export const dataFiles = () => flatEditionFiles(edition);
export const mediaJobs = () => flatEditionJobs(edition);
