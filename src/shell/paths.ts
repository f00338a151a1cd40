// Where the build's content lives: the shared files at 00/, the edition's own under 00/<key>/.
import { build } from './buildSettings';

/** The path of a file in the edition's content folder, such as editionPath('lead/mill.jpg'). */
export const editionPath = (file: string): string => `00/${build.trailNickname}/${file}`;
