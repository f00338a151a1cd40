// The map anchor: plain Leaflet, fetched at the first tap on "Trail Map", showing a full-screen
// map with the edition's town tiles and one DOM image marker per place. map.measure.js serves it
// from a folder of its own holding the edition's shipped tiles, icons and data.
const edition = 'wrenhaven';
const tiles = `00/${edition}/tiles/{z}/{x}/{y}.png`;
const centre = [55.87, -3.14];
const townBounds = [
  [55.85383, -3.172102],
  [55.892476, -3.096691],
];

const places = fetch(`00/${edition}/data-flat.json`)
  .then((r) => r.json())
  .then((d) => d[1].locations.filter((p) => Number(p.lat)));
places.then(() => document.body.setAttribute('data-ready', ''));

let leaflet = null;
function loadLeaflet() {
  leaflet ??= new Promise((resolve, reject) => {
    const css = document.createElement('link');
    css.rel = 'stylesheet';
    css.href = 'anchor-leaflet.css';
    document.head.append(css);
    const script = document.createElement('script');
    script.src = 'anchor-leaflet.js';
    script.onload = () => resolve(window.L);
    script.onerror = reject;
    document.head.append(script);
  });
  return leaflet;
}

async function open() {
  const [L, list] = await Promise.all([loadLeaflet(), places]);
  const box = document.createElement('div');
  box.id = 'map';
  document.body.append(box);
  const map = L.map(box, { center: centre, zoom: 13, zoomControl: false });
  L.tileLayer(tiles, {
    bounds: townBounds,
    minNativeZoom: 12,
    maxNativeZoom: 17,
    maxZoom: 19,
  }).addTo(map);
  const icons = {};
  for (const p of list) {
    icons[p.icon] ??= L.icon({
      iconUrl: `00/${edition}/markers/${p.icon}`,
      iconSize: [32, 44],
      iconAnchor: [16, 44],
    });
    L.marker([Number(p.lat), Number(p.lon)], { icon: icons[p.icon] }).addTo(map);
  }
  const close = document.createElement('button');
  close.id = 'close';
  close.type = 'button';
  close.textContent = 'Close';
  close.onclick = () => {
    map.remove();
    box.remove();
    close.remove();
  };
  document.body.append(close);
}

document.getElementById('open')?.addEventListener('click', () => void open());
