// The location-based AR page: the camera picture with the element's 3D model standing at its
// place, turned with the phone. It lies outside the app's screens; "Close" goes back to the app.
import * as THREE from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { DeviceOrientationControls, LocationBased, Webcam } from 'locar';
import { modelAddress, placementFrom } from './arPlace';
import { modelRotation, modelScale } from './arSettings';
import './gps2.css';

const edition = __EDITION__;
const status = document.getElementById('arStatus');
const say = (text: string): void => {
  if (status) status.textContent = text;
};

// Back to the app's page; a page opened on its own goes to the app's start.
document.getElementById('arClose')?.addEventListener('click', (ev) => {
  ev.preventDefault();
  if (history.length > 1) history.back();
  else location.href = '../index.html';
});

/** iOS lets a page follow the compass only after a tap that asks for it. */
function offerCompass(controls: DeviceOrientationControls): void {
  const asks = (window.DeviceOrientationEvent as unknown as { requestPermission?: unknown })
    ?.requestPermission;
  const button = document.getElementById('arCompass');
  if (typeof asks !== 'function' || !button) return;
  button.hidden = false;
  button.addEventListener('click', () => {
    button.hidden = true;
    controls.requestOrientationPermissions();
  });
}

function start(): void {
  const placement = placementFrom(location.search, edition);
  if (!placement) {
    say('There is no model to show here.');
    return;
  }
  document.body.dataset.model = placement.model;
  const canvas = document.getElementById('arScene') as HTMLCanvasElement;
  let renderer: THREE.WebGLRenderer;
  try {
    renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: true });
  } catch {
    say('This phone cannot draw the 3D model.');
    return;
  }
  renderer.setPixelRatio(Math.min(window.devicePixelRatio, 2));
  const scene = new THREE.Scene();
  const camera = new THREE.PerspectiveCamera(80, 1, 0.001, 1000);
  scene.add(new THREE.HemisphereLight(0xffffff, 0x444444, 2));
  const resize = (): void => {
    renderer.setSize(window.innerWidth, window.innerHeight, false);
    camera.aspect = window.innerWidth / window.innerHeight;
    camera.updateProjectionMatrix();
  };
  resize();
  window.addEventListener('resize', resize);

  const webcam = new Webcam({ video: { facingMode: 'environment' } });
  webcam.on('webcamstarted', (e: { texture: THREE.Texture }) => {
    scene.background = e.texture;
  });
  webcam.on('webcamerror', () =>
    say('The camera could not be started. The model shows without it.'),
  );

  const locar = new LocationBased(scene, camera);
  // The library's own permission dialog would cover the page; iOS asks through our button.
  const controls = new DeviceOrientationControls(camera, { enablePermissionDialog: false });
  controls.on('deviceorientationerror', () =>
    say('The compass is not available: the view does not turn with the phone.'),
  );
  controls.init();
  controls.connect();
  offerCompass(controls);

  let placed = false;
  let model: THREE.Object3D | null = null;
  const place = (): void => {
    if (placed || !model || !locar.getLastKnownLocation()) return;
    placed = true;
    locar.add(model, placement.lon, placement.lat, 0);
    document.body.dataset.placed = '1';
    // How far ahead the model stands, in the scene's units (tests and diagnostics).
    document.body.dataset.ahead = String(Math.round(camera.position.z - model.position.z));
    say('Look around: the model stands at its place.');
  };
  locar.on('gpsupdate', place);
  locar.on('gpserror', () =>
    say('Your position is needed to place the model. Please turn location on.'),
  );
  void locar.startGps();
  say('Finding your position…');

  new GLTFLoader().load(
    modelAddress(edition, placement.model),
    (gltf) => {
      model = gltf.scene;
      const [x, y, z] = modelRotation.map((d) => THREE.MathUtils.degToRad(d));
      model.rotation.set(x, y, z);
      model.scale.setScalar(modelScale);
      document.body.dataset.loaded = '1';
      place();
    },
    undefined,
    () => say('The model could not be loaded.'),
  );

  renderer.setAnimationLoop(() => {
    controls.update();
    renderer.render(scene, camera);
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
