// What each data file is called for a visitor, by file name. Kept apart from the schemas so that
// naming a file that failed to arrive costs start-up nothing.
const names = {
  'data-flat.json': 'the trails and places',
  'data.json': 'the trails and places',
  'fulltext.json': 'the place texts',
  'gallery.json': 'the picture galleries',
  'audio.json': 'the audio stories',
  '360.json': 'the 360° views',
  'local.json': 'the local information',
  'interactive.json': 'the interactive elements',
  'progress.json': 'the visit progress',
  'around.json': 'the around-here information',
  'video.json': 'the video library',
  'texts.json': 'the edition’s extra texts',
};

/** What a data file is called for a visitor ("the place texts"); its name for an unknown file. */
export function fileWhat(name) {
  if (/^challenges-[\w-]+\.json$/.test(name)) return 'the challenges';
  if (/^custom-[\w-]+\.json$/.test(name)) return 'the edition’s settings';
  return names[name] ?? name;
}
