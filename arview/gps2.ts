// The location-based AR page: the camera picture with the element's 3D model standing at its
// place, turned with the phone. It lies outside the app's screens; "Close" goes back to the app.
// Whatever keeps it from working (no camera, no position, no motion sensors, no model) is told
// on a line of its own, and "Close" stays in reach whatever happens.
import * as THREE from 'three';
import { GLTFLoader } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { DeviceOrientationControls, LocationBased, Webcam } from 'locar';
import { modelAddress, placementFrom } from './arPlace';
import {
  cameraProblem,
  drawingProblem,
  hasReading,
  modelProblem,
  motionAsk,
  motionProblem,
  motionRefused,
  motionWaitMs,
  noModelProblem,
  positionProblem,
  problemList,
} from './arProblems';
import { modelRotation, modelScale } from './arSettings';
import './gps2.css';

const edition = __EDITION__;
const status = document.getElementById('arStatus');
const problems = problemList(document.getElementById('arProblems') as HTMLElement);

/** The page's progress, shown while nothing stands in its way. */
const progress = { position: false, placed: false };
function sayProgress(): void {
  if (!status) return;
  const blocked = problems.has('model') || (!progress.position && problems.has('position'));
  status.hidden = blocked;
  status.textContent = progress.placed
    ? problems.has('motion')
      ? 'The model stands at its place.'
      : 'Look around: the model stands at its place.'
    : progress.position
      ? 'Loading the model…'
      : 'Finding your position…';
}

/** Whether the app's page opened this one (its link), so that going back returns to it. */
function openedByApp(): boolean {
  try {
    return new URL(document.referrer).origin === location.origin;
  } catch {
    return false;
  }
}

// Back to the app's page; a page opened on its own goes to the app's start.
document.getElementById('arClose')?.addEventListener('click', (ev) => {
  ev.preventDefault();
  if (openedByApp() && history.length > 1) history.back();
  else location.href = '../index.html';
});

/**
 * The motion sensors: says so when they send no reading within a few seconds, and takes the
 * line away when one comes. Where the browser asks before it lets a page follow them (iOS, and
 * some others), a button asks, and the wait starts again after its tap. `eventName` is the event
 * the view's controls follow.
 */
function watchMotion(eventName: string, controls: DeviceOrientationControls): void {
  const button = document.getElementById('arCompass');
  const asks =
    typeof (window.DeviceOrientationEvent as unknown as { requestPermission?: unknown })
      ?.requestPermission === 'function';
  let timer: ReturnType<typeof setTimeout> | null = null;
  const wait = (): void => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      if (document.body.dataset.motion) return;
      problems.report('motion', button && !button.hidden ? motionAsk : motionProblem);
      sayProgress();
    }, motionWaitMs);
  };
  const reading = (e: Event): void => {
    if (!hasReading(e as DeviceOrientationEvent)) return;
    if (timer !== null) clearTimeout(timer);
    window.removeEventListener(eventName, reading);
    document.body.dataset.motion = '1';
    if (button) button.hidden = true;
    problems.clear('motion');
    sayProgress();
  };
  window.addEventListener(eventName, reading);
  if (asks && button) {
    button.hidden = false;
    button.addEventListener('click', () => {
      button.hidden = true;
      problems.clear('motion');
      controls.requestOrientationPermissions();
      wait();
    });
  }
  wait();
}

function startCamera(scene: THREE.Scene): void {
  if (!navigator.mediaDevices?.getUserMedia) {
    problems.report('camera', cameraProblem('NotFoundError'));
    return;
  }
  const webcam = new Webcam({ video: { facingMode: 'environment' } });
  webcam.on('webcamstarted', (e: { texture: THREE.Texture }) => {
    scene.background = e.texture;
    document.body.dataset.camera = '1';
  });
  webcam.on('webcamerror', (e: { code?: string }) =>
    problems.report('camera', cameraProblem(e?.code ?? '')),
  );
}

function start(): void {
  const placement = placementFrom(location.search, edition);
  if (!placement) {
    problems.report('model', noModelProblem);
    sayProgress();
    return;
  }
  document.body.dataset.model = placement.model;
  const canvas = document.getElementById('arScene') as HTMLCanvasElement;
  let renderer: THREE.WebGLRenderer;
  try {
    renderer = new THREE.WebGLRenderer({ canvas, antialias: true, alpha: true });
  } catch {
    problems.report('model', drawingProblem);
    sayProgress();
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

  startCamera(scene);

  const locar = new LocationBased(scene, camera);
  // The library's own permission dialog would cover the page; iOS asks through our button.
  const controls = new DeviceOrientationControls(camera, { enablePermissionDialog: false });
  controls.on('deviceorientationerror', (e: { code?: string }) => {
    problems.report('motion', /DENIED|FAILED/.test(e?.code ?? '') ? motionRefused : motionProblem);
    sayProgress();
  });
  controls.init();
  controls.connect();
  watchMotion(
    'ondeviceorientationabsolute' in window ? 'deviceorientationabsolute' : 'deviceorientation',
    controls,
  );

  let model: THREE.Object3D | null = null;
  const place = (): void => {
    if (progress.placed || !model || !locar.getLastKnownLocation()) return;
    progress.placed = true;
    locar.add(model, placement.lon, placement.lat, 0);
    document.body.dataset.placed = '1';
    // How far ahead the model stands, in the scene's units (tests and diagnostics).
    document.body.dataset.ahead = String(Math.round(camera.position.z - model.position.z));
  };
  locar.on('gpsupdate', () => {
    progress.position = true;
    problems.clear('position');
    place();
    sayProgress();
  });
  locar.on('gpserror', (e: { code?: number }) => {
    // A position already known stays good; only the first one missing is worth a line.
    if (progress.position) return;
    problems.report('position', positionProblem(e?.code ?? 2));
    sayProgress();
  });
  if (!('geolocation' in navigator)) problems.report('position', positionProblem(2));
  else void locar.startGps();
  sayProgress();

  new GLTFLoader().load(
    modelAddress(edition, placement.model),
    (gltf) => {
      model = gltf.scene;
      const [x, y, z] = modelRotation.map((d) => THREE.MathUtils.degToRad(d));
      model.rotation.set(x, y, z);
      model.scale.setScalar(modelScale);
      document.body.dataset.loaded = '1';
      place();
      sayProgress();
    },
    undefined,
    () => {
      problems.report('model', modelProblem);
      sayProgress();
    },
  );

  renderer.setAnimationLoop(() => {
    controls.update();
    renderer.render(scene, camera);
  });
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
else start();
