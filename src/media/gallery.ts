// A place's gallery: its extra pictures, each with its part of the record's caption, then its
// lead picture, in the photo browser. The fellmark edition keeps the pictures of each area's
// places in subfolders named after the area.
import { build, editionRow } from '../shell/buildSettings';
import type { EditionKey } from '../shell/editions';
import { openPhotos, type Photo } from '../shell/imageBrowser';
import { selection } from '../shell/selection';
import { store } from '../shell/store';

/** An area of the fellmark edition: the parent trail it is, its folder key and its own place. */
export interface Area {
  key: string;
  /** The nickname of the area's own place (its gallery is not in the area's subfolder). */
  ownPlace: string;
}

/** fellmark's areas by parent trail id. */
export const fellmarkAreas: Record<number, Area> = {
  2: { key: 'kelderby', ownPlace: 'kelderby' },
  3: { key: 'ravenstone', ownPlace: 'ravenstone' },
  4: { key: 'mossgill', ownPlace: 'mossgillbridge' },
  5: { key: 'scarbeck', ownPlace: 'scarbeck' },
  6: { key: 'lowfold', ownPlace: 'lowfold' },
  7: { key: 'helmsby', ownPlace: 'helmsby' },
  8: { key: 'ashgarth', ownPlace: 'ashgarth' },
};

/** The editions whose gallery pictures sit in area subfolders. */
export const areaFolders: Record<EditionKey, Record<number, Area> | null> = {
  pinemoor: null,
  wrenhaven: null,
  tessmouth: null,
  fellmark: fellmarkAreas,
  orrisford: null,
  bramwick: null,
  lindquay: null,
  norrowgate: null,
};

/** A record can name any count; the photo browser is not handed more pictures than this. */
export const maxGalleryPictures = 100;

export interface GalleryFolders {
  /** Before the nickname in `gallery/`, e.g. "subcaldbeck/". */
  gallery: string;
  /** Before the nickname in `lead/`, e.g. "caldbeck/". */
  lead: string;
}

/** The subfolders for a place, from the chosen trail (fellmark's areas). */
export function galleryFolders(
  nickname: string,
  parentID: number | null,
  areas: Record<number, Area> | null,
): GalleryFolders {
  const area = areas && parentID ? areas[parentID] : undefined;
  if (!area) return { gallery: '', lead: '' };
  return { gallery: nickname === area.ownPlace ? '' : `sub${area.key}/`, lead: `${area.key}/` };
}

interface GalleryLike {
  nickname?: unknown;
  file?: unknown;
  caption?: unknown;
}

/**
 * The pictures of a place's gallery with their captions: pictures 1 to `file` of its record (the
 * last record with its nickname), each taking its part of the "|"-separated caption, or the title
 * when the caption is empty; then the lead picture, captioned with the part after the last
 * picture when there is one, else with the title.
 */
export function galleryPictures(
  records: readonly unknown[] | null,
  nickname: string,
  title: string,
  edition: string,
  folders: GalleryFolders = { gallery: '', lead: '' },
): Photo[] {
  let record: GalleryLike | undefined;
  for (const r of Array.isArray(records) ? records : []) {
    if (r && typeof r === 'object' && (r as GalleryLike).nickname === nickname)
      record = r as GalleryLike;
  }
  const photos: Photo[] = [];
  let leadCaption = title;
  const count = Math.min(Math.floor(Number(record?.file)), maxGalleryPictures);
  if (record && count > 0) {
    const caption = typeof record.caption === 'string' ? record.caption : '';
    const parts = caption === '' ? null : caption.split('|');
    for (let n = 1; n <= count; n++) {
      photos.push({
        url: `00/${edition}/gallery/${folders.gallery}${nickname}/${n}.jpg`,
        caption: parts ? (parts[n - 1] ?? '') : title,
      });
    }
    const lead = parts?.[count];
    if (lead) leadCaption = lead;
  }
  photos.push({ url: `00/${edition}/lead/${folders.lead}${nickname}.jpg`, caption: leadCaption });
  return photos;
}

/** Opens a place's gallery in the photo browser. */
export function imageGallery(nickname: string, title: string): void {
  if (typeof nickname !== 'string' || nickname === '') return;
  const edition = build.trailNickname;
  const folders = galleryFolders(nickname, selection.parentID, editionRow(areaFolders, null));
  void openPhotos(
    galleryPictures(store.globalGallery, nickname, String(title ?? ''), edition, folders),
  );
}

/** The detail screens' "Gallery" buttons: "images" opens the place's gallery. */
export function loadMedia(id: unknown, nickname: string, title: string, type: string): void {
  const n = Number(id);
  if (Number.isFinite(n)) selection.currentID = n;
  if (type === 'images') imageGallery(nickname, title);
}
