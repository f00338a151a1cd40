// Markers that would overlap at the current zoom stand as one round cluster, ringed in the
// colours of its places and showing their count; a tap zooms in until they part. The members are
// the adapter's own markers (DOM images or canvas items): a cluster only hides and shows them, so
// that each place keeps its icon, its info window and its looks.
import L from 'leaflet';
import iconUrl from 'leaflet/dist/images/marker-icon.png';
import type { LatLng, MapMarker, MarkerOptions } from './mapService';
import { colourRing, dominantColour, groupOverlapping } from './grouping';
import { ll } from './leafletParts';
import './clusters.css';

export interface ClusterMember {
  readonly position: LatLng;
  /** The member's icon (absent: the default marker), whose colour it lends its cluster. */
  readonly icon?: string;
  /** Shows the member's own marker, or hides it inside a cluster. */
  show(shown: boolean): void;
  /** Where the member stands in the keyboard's reading order; a cluster takes its first's. */
  readonly order?: number;
  /** Puts the keyboard focus on the member's own marker. */
  focus?(): void;
}

export interface Clusters {
  add(members: readonly ClusterMember[]): void;
  remove(member: ClusterMember): void;
  clear(): void;
}

/** Markers nearer than this on both axes, px, would overlap: about a marker's size. */
const reach = 40;
/** A cluster's diameter, px. */
const size = 44;
/** Room kept free around the places a tapped cluster zooms to, px (the foot holds the buttons). */
const zoomPadding = L.point(64, 200);
/** Up to this many clusters every one has its marker; beyond, only those in or near the view. */
const allShownUpTo = 100;
/** The ring's colour while an icon's own is still being read. */
const unknownColour = '#8a8a8a';

// The colour of each icon, read once from its pixels.
const colours = new Map<string, string>();
const reading = new Map<string, Set<() => void>>();

/** The colour an icon lends its clusters; until it is read, neutral (and `learnt` is called once it is). */
export function colourOf(icon: string | undefined, learnt?: () => void): string {
  const src = icon || iconUrl;
  const known = colours.get(src);
  if (known) return known;
  let waiting = reading.get(src);
  if (!waiting) {
    const waiters = new Set<() => void>();
    reading.set(src, waiters);
    const img = new Image();
    img.onload = () => {
      const canvas = document.createElement('canvas');
      canvas.width = Math.min(img.naturalWidth, 64);
      canvas.height = Math.min(img.naturalHeight, 64);
      const ctx = canvas.getContext('2d', { willReadFrequently: true });
      ctx?.drawImage(img, 0, 0, canvas.width, canvas.height);
      let colour: string | null = null;
      try {
        colour = ctx
          ? dominantColour(ctx.getImageData(0, 0, canvas.width, canvas.height).data)
          : null;
      } catch {
        // A picture from elsewhere cannot be read: its places keep the neutral colour.
      }
      colours.set(src, colour ?? unknownColour);
      reading.delete(src);
      waiters.forEach((fn) => fn());
    };
    img.onerror = () => {
      colours.set(src, unknownColour);
      reading.delete(src);
    };
    img.src = src;
    waiting = waiters;
  }
  if (learnt) waiting.add(learnt);
  return unknownColour;
}

function clusterIcon(count: number, ring: string): L.DivIcon {
  const html = document.createElement('span');
  html.className = 'map-cluster-ring';
  html.style.background = ring;
  const number = document.createElement('span');
  number.className = 'map-cluster-count';
  number.textContent = String(count);
  html.append(number);
  return L.divIcon({ html, className: 'map-cluster', iconSize: [size, size] });
}

/** A cluster at the current zoom; its marker exists only while it lies in or near the view. */
interface Cluster {
  group: ClusterMember[];
  at: L.LatLng;
  marker: L.Marker | null;
}

/** The clusters of one map, worked out again at every zoom and whenever markers come or go. */
export function clusters(map: L.Map): Clusters {
  const members = new Set<ClusterMember>();
  let laid: Cluster[] = [];
  let frame = 0;

  /** `fromKeys`: the cluster was opened from the keyboard, and the focus follows its first place
   *  (on its own marker, or on the smaller cluster that holds it now). */
  const zoomInOn = (group: ClusterMember[], fromKeys = false): void => {
    const bounds = L.latLngBounds(group.map((m) => ll(m.position)));
    const zoom = Math.min(
      map.getMaxZoom(),
      Math.max(map.getZoom() + 1, map.getBoundsZoom(bounds, false, zoomPadding)),
    );
    if (fromKeys)
      map.once('zoomend', () => {
        const first = group[0];
        const holder = laid.find((c) => c.group.includes(first));
        if (holder) holder.marker?.getElement()?.focus();
        else first.focus?.();
      });
    map.setView(bounds.getCenter(), zoom);
  };

  const ringOf = (c: Cluster): string => colourRing(c.group.map((m) => colourOf(m.icon, repaint)));
  // A colour read later repaints the rings of the clusters shown, once for all that wait on it.
  const repaint = (): void => {
    if (!frame && map.hasLayer(anchor)) frame = requestAnimationFrame(paintRings);
  };
  function paintRings(): void {
    frame = 0;
    for (const c of laid) {
      const ring = c.marker?.getElement()?.querySelector<HTMLElement>('.map-cluster-ring');
      if (ring) ring.style.background = ringOf(c);
    }
  }

  const clusterMarker = (c: Cluster): L.Marker => {
    const count = c.group.length;
    // A button for the keyboard too: Tab reaches it in its first place's turn, Enter or Space
    // opens it.
    const marker = L.marker(c.at, { icon: clusterIcon(count, ringOf(c)), keyboard: true });
    marker.on('click', () => zoomInOn(c.group));
    marker.on('keydown', (e: L.LeafletKeyboardEvent) => {
      const key = e.originalEvent.key;
      if (key !== 'Enter' && key !== ' ') return;
      e.originalEvent.preventDefault();
      zoomInOn(c.group, true);
    });
    marker.addTo(map);
    const el = marker.getElement();
    el?.setAttribute('aria-label', `${count} places`);
    const order = Math.min(...c.group.map((m) => m.order ?? Infinity));
    if (el && Number.isFinite(order)) el.dataset.order = String(order);
    return marker;
  };

  // Thousands of places make hundreds of clusters at a middle zoom: then only those in or near
  // the view have a marker, and moving the map brings the others.
  function place(): void {
    const near = laid.length > allShownUpTo ? map.getBounds().pad(0.5) : null;
    for (const c of laid) {
      const inView = !near || near.contains(c.at);
      if (inView && !c.marker) c.marker = clusterMarker(c);
      else if (!inView && c.marker) {
        c.marker.remove();
        c.marker = null;
      }
    }
  }

  function layout(): void {
    laid.forEach((c) => c.marker?.remove());
    laid = [];
    const list = [...members];
    const zoom = map.getZoom();
    // At the closest zoom every place stands alone, however near its neighbours.
    const groups =
      zoom >= map.getMaxZoom()
        ? list.map((_, i) => [i])
        : groupOverlapping(
            list.map((m) => map.project(ll(m.position), zoom)),
            reach,
          );
    for (const indexes of groups) {
      const group = indexes.map((i) => list[i]);
      group.forEach((m) => m.show(group.length === 1));
      if (group.length === 1) continue;
      const lat = group.reduce((n, m) => n + m.position[0], 0) / group.length;
      const lon = group.reduce((n, m) => n + m.position[1], 0) / group.length;
      laid.push({ group, at: L.latLng(lat, lon), marker: null });
    }
    place();
  }

  // An empty layer that ties the clusters' listeners to the map's life.
  const Anchor = L.Layer.extend({
    onAdd: (m: L.Map) => void m.on('zoomend viewreset', layout).on('moveend', place),
    onRemove: (m: L.Map) => void m.off('zoomend viewreset', layout).off('moveend', place),
  });
  const anchor: L.Layer = new Anchor();
  anchor.addTo(map);

  return {
    add(list) {
      list.forEach((m) => members.add(m));
      layout();
    },
    remove(member) {
      if (members.delete(member)) layout();
    },
    clear() {
      members.clear();
      layout();
    },
  };
}

/**
 * Hands a laid batch to the clusters, raised markers (a trail's start) standing apart; a member
 * taken off the map leaves its cluster too.
 */
export function joinClusters<M extends MapMarker & ClusterMember>(
  groups: Clusters,
  list: readonly MarkerOptions[],
  laid: M[],
): MapMarker[] {
  const joining = laid.filter((_, i) => !list[i].raised);
  groups.add(joining);
  return laid.map((m, i) =>
    list[i].raised
      ? m
      : {
          ...m,
          remove() {
            groups.remove(m);
            m.remove();
          },
        },
  );
}
