// The 360 anchor: photo-sphere-viewer's minimal page. The library is loaded with the page; the
// tap on "Open" pays only the picture (the one named in the address, ?p=) and the first draw.
import { Viewer } from '@photo-sphere-viewer/core';
import '@photo-sphere-viewer/core/index.css';

const picture = new URLSearchParams(location.search).get('p') ?? '';

document.getElementById('open')?.addEventListener('click', () => {
  const container = document.createElement('div');
  container.id = 'view';
  document.body.append(container);
  const viewer = new Viewer({ container, panorama: `00/content/360/${picture}.jpg` });
  viewer.addEventListener('ready', () => container.setAttribute('data-ready', ''), { once: true });
});
